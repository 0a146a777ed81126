import { type Animation, createAnimation } from '@ionic/react';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

/**
 * A screen that rises from the bottom edge over the one below and sinks back when it closes (the
 * screen below stays in place).
 */
export function riseTransition(_base: HTMLElement, opts: TransitionOptions): Animation {
  const root = createAnimation().duration(300).easing('cubic-bezier(0.32, 0.72, 0, 1)');
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  if (opts.direction === 'back') {
    root.addAnimation(entering);
    if (opts.leavingEl) {
      root.addAnimation(
        createAnimation()
          .addElement(opts.leavingEl)
          .beforeStyles({ 'z-index': '100' })
          .fromTo('transform', 'translateY(0)', 'translateY(100%)'),
      );
    }
  } else {
    root.addAnimation(
      entering.beforeStyles({ 'z-index': '100' }).fromTo('transform', 'translateY(100%)', 'translateY(0)'),
    );
    if (opts.leavingEl) root.addAnimation(createAnimation().addElement(opts.leavingEl));
  }
  return root;
}
