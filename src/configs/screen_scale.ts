import { action, computed, makeObservable, observable } from 'mobx';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/**
 * Sizes are written in design pixels of a 375 × 812 phone and scaled to the
 * screen: w by width, h by height, sp (fonts) by width, r by the lesser factor.
 */
class ScreenScale {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      widthFactor: computed,
      heightFactor: computed,
      fontFactor: computed,
      lesserFactor: computed,
      resize: action.bound,
    });
  }

  get widthFactor(): number {
    return this.width / DESIGN_WIDTH;
  }

  get heightFactor(): number {
    return this.height / DESIGN_HEIGHT;
  }

  get fontFactor(): number {
    return this.widthFactor;
  }

  get lesserFactor(): number {
    return Math.min(this.widthFactor, this.heightFactor);
  }

  resize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    this.width = width;
    this.height = height;
  }
}

export const screenScale = new ScreenScale();

export const w = (size: number): number => size * screenScale.widthFactor;
export const h = (size: number): number => size * screenScale.heightFactor;
export const sp = (size: number): number => size * screenScale.fontFactor;
export const r = (size: number): number => size * screenScale.lesserFactor;

function applyToRoot(): void {
  const style = document.documentElement.style;
  style.setProperty('--w', String(screenScale.widthFactor));
  style.setProperty('--h', String(screenScale.heightFactor));
  style.setProperty('--sp', String(screenScale.fontFactor));
  style.setProperty('--r', String(screenScale.lesserFactor));
}

/** Follows the window's size; style sheets read the factors as --w, --h, --sp and --r. */
export function watchScreenSize(): () => void {
  const update = () => {
    screenScale.resize(window.innerWidth, window.innerHeight);
    applyToRoot();
  };
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

/** For code that needs the numbers; read inside an observer so it rebuilds on resize. */
export function useScreenScale(): { w: typeof w; h: typeof h; sp: typeof sp; r: typeof r } {
  return { w, h, sp, r };
}
