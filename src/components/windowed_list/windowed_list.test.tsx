import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WindowedList } from './windowed_list';

const items = Array.from({ length: 100 }, (_, index) => index);

describe('a windowed list', () => {
  it('draws the rows on screen first, and those beyond it a frame later', async () => {
    render(
      <WindowedList
        items={items}
        keyOf={(item) => item}
        rowHeight={100}
        overscan={3}
        label="订单"
        initialRect={{ width: 375, height: 800 }}
        renderRow={(item) => `第${item + 1}行`}
      />,
    );
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(
      items.slice(0, 8).map((item) => `第${item + 1}行`),
    );
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(11));
  });
});
