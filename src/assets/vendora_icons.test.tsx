/*
 * Checks the icon registry from two sides: the paths and image props it hands out, and the files
 * in the project those paths must lead to. The sampled cases pin exact paths, while the checks
 * driven by `vendoraIconList` pick up a new icon without an edit here. The file checks read the
 * disk directly, so they depend on the working directory.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { iconImage, VendoraIcons, vendoraIconList } from './vendora_icons';
import type { VendoraIconMember } from './vendora_icons';

// Vitest runs from the project root.
const projectFile = (relative: string) => resolve(process.cwd(), relative);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('VendoraIcons', () => {
  const cases: { name: string; member: VendoraIconMember; path: string }[] = [
    { name: 'emptyIcon', member: 'emptyIcon', path: 'lib/assets/icons/empty_icon.png' },
    {
      name: 'a selected tab keeps the short suffix',
      member: 'tabbarHomeSelected',
      path: 'lib/assets/icons/tabbar_home_s.png',
    },
    {
      name: 'the misspelt search cart',
      member: 'searchNaviCart',
      path: 'lib/assets/icons/search_navi_cart.png',
    },
  ];

  it.each(cases)('$name resolves to $path', ({ member, path }) => {
    expect(VendoraIcons[member].path).toBe(path);
  });

  it.each(vendoraIconList.map((icon) => ({ name: icon.name, icon })))(
    '$name ships as a PNG drawn from its SVG source',
    ({ icon }) => {
      // The SVG is looked up by asset name under `src`, the PNG by the icon's page-relative path
      // under `public`.
      expect(existsSync(projectFile(`src/assets/icons/${icon.name}.svg`))).toBe(true);
      const png = projectFile(`public/${icon.path}`);
      expect(existsSync(png)).toBe(true);
      // Comparing the first eight bytes catches another format saved under a .png name; an empty
      // file fails too, as its slice is shorter.
      expect(readFileSync(png).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    },
  );

  it('keeps asset names unique', () => {
    const names = vendoraIconList.map((icon) => icon.name);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('image', () => {
  it('contains the picture and leaves the size to it unless told', () => {
    render(VendoraIcons.aliPay.image());
    const img = screen.getByRole('img', { name: '支付宝支付' });
    expect(img).toHaveAttribute('src', 'lib/assets/icons/ali_pay.png');
    expect(img).toHaveStyle({ '--icon-fit': 'contain' });
    // An undefined width or height must leave its property off the element, so that the picture
    // keeps its own size.
    expect(img.style.getPropertyValue('--icon-width')).toBe('');
    expect(img.style.getPropertyValue('--icon-height')).toBe('');
  });

  // Bare numbers come out as pixel lengths: 80 becomes `80px`.
  it('takes fit, size and alt when given', () => {
    render(iconImage('emptyIcon', { fit: 'fill', width: 80, height: 60, alt: '空空如也' }));
    expect(screen.getByRole('img', { name: '空空如也' })).toHaveStyle({
      '--icon-fit': 'fill',
      '--icon-width': '80px',
      '--icon-height': '60px',
    });
  });
});
