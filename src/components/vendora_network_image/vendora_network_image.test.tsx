import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VendoraNetWorkImage } from './vendora_network_image';

describe('VendoraNetWorkImage', () => {
  it.each([{ src: '' }, { src: null }, { src: undefined }])(
    'shows the error picture for $src and loads nothing',
    ({ src }) => {
      render(<VendoraNetWorkImage src={src} height={40} alt="苹果" />);
      expect(screen.getByRole('img', { name: '苹果' }).tagName).toBe('SPAN');
      expect(document.querySelectorAll('img[src^="http"]')).toHaveLength(0);
    },
  );

  it('shows the placeholder until the picture arrives', () => {
    render(<VendoraNetWorkImage src="https://img.example/a.png" height={40} alt="苹果" lazy />);
    const picture = screen.getByRole('img', { name: '苹果' });
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(document.querySelectorAll('img')).toHaveLength(2);
    fireEvent.load(picture);
    expect(document.querySelectorAll('img')).toHaveLength(1);
  });

  it('turns to the error picture when loading fails', () => {
    render(<VendoraNetWorkImage src="https://img.example/missing.png" height={40} alt="苹果" />);
    fireEvent.error(screen.getByRole('img', { name: '苹果' }));
    expect(screen.getByRole('img', { name: '苹果' }).tagName).toBe('SPAN');
  });
});
