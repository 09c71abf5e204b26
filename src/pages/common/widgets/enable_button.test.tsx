import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EnableButton } from './enable_button';

describe('EnableButton', () => {
  const cases: { name: string; enabled: boolean; taps: number }[] = [
    { name: 'enabled, every tap runs the action', enabled: true, taps: 2 },
    { name: 'disabled, taps do nothing', enabled: false, taps: 0 },
  ];

  it.each(cases)('$name', async ({ enabled, taps }) => {
    const onTap = vi.fn();
    render(<EnableButton title="登录" enabled={enabled} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '登录' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('never submits the form it sits in', async () => {
    const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent as SubmitEvent)}>
        <EnableButton title="注册" enabled onTap={() => {}} />
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: '注册' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
