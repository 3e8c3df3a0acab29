export { GeneralElevatedButton, type GeneralElevatedButtonProps } from './GeneralElevatedButton';
export { GeneralGestureDetector, type GeneralGestureDetectorProps } from './GeneralGestureDetector';
export { GeneralZoomTapAnimation, type GeneralZoomTapAnimationProps } from './GeneralZoomTapAnimation';
export { logButtonClicked } from './logButtonClicked';
