import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VendoraIcons } from '@/assets/vendora_icons';
import { VendoraNetWorkImage } from './vendora_network_image';

const PICTURE = 'https://cdn.example.test/p/42.jpg';

/** Every picture element by its address: each one is a download. */
function sources(): (string | null)[] {
  return screen.queryAllByRole('img').map((img) => img.getAttribute('src'));
}

describe('VendoraNetWorkImage', () => {
  const missing: { name: string; url: string | null | undefined }[] = [
    { name: 'an empty address', url: '' },
    { name: 'a null address', url: null },
    { name: 'no address at all', url: undefined },
  ];

  it.each(missing)('with $name shows only the error image and fetches nothing', ({ url }) => {
    render(<VendoraNetWorkImage url={url} height={100} />);
    expect(sources()).toEqual([VendoraIcons.imageError.path]);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });

  it('shows the placeholder while loading, then the picture', () => {
    render(<VendoraNetWorkImage url={PICTURE} height={100} alt="商品图片" />);
    expect(screen.getByRole('img', { name: '图片加载中' })).toBeInTheDocument();

    const picture = screen.getByRole('img', { name: '商品图片' });
    expect(picture).toHaveAttribute('src', PICTURE);
    fireEvent.load(picture);

    expect(screen.queryByRole('img', { name: '图片加载中' })).not.toBeInTheDocument();
    expect(sources()).toEqual([PICTURE]);
  });

  it('switches to the error image when loading fails', () => {
    render(<VendoraNetWorkImage url={PICTURE} height={100} alt="商品图片" />);
    fireEvent.error(screen.getByRole('img', { name: '商品图片' }));
    expect(sources()).toEqual([VendoraIcons.imageError.path]);
  });

  it('loads afresh when a failed picture is given a new address', () => {
    const { rerender } = render(<VendoraNetWorkImage url={PICTURE} height={100} alt="商品图片" />);
    fireEvent.error(screen.getByRole('img', { name: '商品图片' }));

    const next = 'https://cdn.example.test/p/43.jpg';
    rerender(<VendoraNetWorkImage url={next} height={100} alt="商品图片" />);
    expect(sources()).toEqual([next, VendoraIcons.imagePlaceholder.path]);
  });
});
