import { GlobalColors } from './global_colors';

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The palette as CSS custom properties: `theme` → `--color-theme`; a pair of
 * gradient stops gives `-start` and `-end` (`buttonGradientColors` →
 * `--color-button-gradient-start`).
 */
export function colorVariables(colors: Record<string, string | readonly string[]> = GlobalColors) {
  const variables: Record<string, string> = {};
  for (const [name, value] of Object.entries(colors)) {
    const base = `--color-${kebab(name.replace(/Colors$/, ''))}`;
    if (typeof value === 'string') {
      variables[base] = value;
    } else {
      value.forEach((stop, index) => {
        const suffix = index === 0 ? 'start' : index === value.length - 1 ? 'end' : String(index);
        variables[`${base}-${suffix}`] = stop;
      });
    }
  }
  return variables;
}

/** Publishes the palette on the root element; run before the first render. */
export function installColorVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(colorVariables())) root.style.setProperty(name, value);
}
