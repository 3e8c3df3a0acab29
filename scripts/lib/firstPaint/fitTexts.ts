// Runs in the painted page, inlined into index.html: shrinks the painted FitTexts as the app's FitText
// does, once at once and again whenever a face has loaded.
import { fitScale } from '../../../src/ui/shared/fitScale';
import { lineGuess, overflows } from '../../../src/ui/shared/fitMeasure.web';

function fit(node: HTMLElement): void {
  const base = node.dataset.fitBase?.split('/').map(Number) ?? [parseFloat(node.style.fontSize) || 14, parseFloat(node.style.lineHeight), parseFloat(node.style.letterSpacing)];
  node.dataset.fitBase = base.join('/');
  const [fontSize, lineHeight, letterSpacing] = base;
  const layOut = (scale: number) => {
    node.style.fontSize = `${fontSize * scale}px`;
    if (Number.isFinite(lineHeight)) node.style.lineHeight = `${lineHeight * scale}px`;
    if (Number.isFinite(letterSpacing)) node.style.letterSpacing = `${letterSpacing * scale}px`;
  };
  const lines = Number(node.dataset.fitLines);
  const found = fitScale(
    (scale) => {
      layOut(scale);
      return overflows(node);
    },
    Number(node.dataset.fitMin),
    lines === 1 ? () => lineGuess(node) : undefined,
  );
  layOut(found);
}

function fitAll(): void {
  document.querySelectorAll<HTMLElement>('[data-fit-min]').forEach(fit);
}

fitAll();
document.fonts?.addEventListener?.('loadingdone', fitAll);
