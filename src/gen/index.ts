export { AssetGenImage, AssetImageView, type AssetImageProps } from './AssetGenImage';
export * from './assets.gen';
export { assetModule, imageSource, loadAssetCatalogue } from './assetSource';
export { animationSource, assetExists, loadAnimation, svgXml, useAnimationSource } from './vectorSource';
export { SvgGenImage, SvgImageView, tintSvg, type ColorFilter, type SvgImageProps } from './SvgGenImage';
