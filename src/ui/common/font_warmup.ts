import { sp } from '../../platform/screen';

/** The design font sizes and the weights the pages draw text in. */
const SIZES = [8, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22] as const;
const WEIGHTS = [400, 500, 600, 700] as const;
/** A Chinese character, a digit, the currency sign and a Latin letter: each may come from another font. */
const SAMPLE = '订0￥a';

/**
 * Steps that each lay out one line of the sample at one size and weight, out of sight. The first
 * text at a new size and weight costs the browser a font lookup (for Chinese characters a search
 * for a fallback font) of several milliseconds, which would otherwise fall into the frame that
 * first shows a page; run between other work, the steps move it to idle moments.
 */
export function fontWarmupSteps(): (() => Promise<void>)[] {
  let box: HTMLElement | null = null;
  const steps: (() => Promise<void>)[] = [];
  for (const size of SIZES) {
    for (const weight of WEIGHTS) {
      steps.push(async () => {
        if (!box) {
          box = document.createElement('div');
          box.setAttribute('aria-hidden', 'true');
          box.style.cssText =
            'position:absolute;left:0;top:0;width:200px;height:40px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
          document.body.appendChild(box);
        }
        const line = document.createElement('span');
        line.style.fontSize = sp(size);
        line.style.fontWeight = String(weight);
        line.textContent = SAMPLE;
        box.appendChild(line);
        void line.offsetWidth;
        line.remove();
      });
    }
  }
  steps.push(async () => {
    box?.remove();
    box = null;
  });
  return steps;
}
