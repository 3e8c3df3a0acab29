export { AssetGenImage, AssetImageView, type AssetImageProps } from './AssetGenImage';
export * from './assets.gen';
export {
  animationSource,
  assetExists,
  assetModule,
  imageSource,
  loadAnimation,
  loadAssetCatalogue,
  svgXml,
  useAnimationSource,
} from './assetSource';
export { SvgGenImage, SvgImageView, tintSvg, type ColorFilter, type SvgImageProps } from './SvgGenImage';
