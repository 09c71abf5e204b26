/*
 * Drives a bottom sheet through the mounted app: pulls, Back and the Tab key go in, and the
 * navigator's stack or the focused element shows the outcome. Each test starts on the not-found
 * page, so a closed sheet leaves that one route and an open one adds its modal entry above it.
 * Both ways of closing are tried with `modal` on and off, since that option governs them together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/navigation/navigator';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames } from '@/test/app_harness';
import { showBottomSheet } from './bottom_sheet';

/**
 * The stack's name for the open sheet ends in the label that `open` passes.
 */
const SHEET = 'modal:测试';

/** A sheet of a heading and two buttons over the not-found page. */
function open(modal: boolean) {
  // `void` makes the callback return undefined, so `act` finishes synchronously and the dialog can
  // be queried on the next line.
  act(() => void showBottomSheet(() => <SheetContent />, { label: '测试', modal }));
  return screen.getByRole('dialog', { name: '测试' });
}

function SheetContent() {
  return (
    <>
      <h2>标题</h2>
      <button type="button">第一</button>
      <button type="button">第二</button>
    </>
  );
}

/** A finger on the heading, lifted `distance` px lower. */
function pull(distance: number) {
  const heading = screen.getByRole('heading', { name: '标题' });
  fireEvent.touchStart(heading, { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(heading, { touches: [{ clientY: 300 + distance / 2 }] });
  // The lift decides the closing, from `changedTouches`: a distance of 81 ends at 381, and 381 -
  // 300 = 81 is past the limit of 80.
  fireEvent.touchEnd(heading, { changedTouches: [{ clientY: 300 + distance }] });
}

beforeEach(() => {
  mountApp(RouteNames.notFound);
});

afterEach(() => {
  resetApp();
});

describe('closing a bottom sheet', () => {
  it.each([
    { name: 'a short pull springs back', modal: false, distance: 80, scrolled: false, closes: false },
    { name: 'a pull past 80 px closes it', modal: false, distance: 81, scrolled: false, closes: true },
    {
      name: 'a pull of scrolled content is its scroll',
      modal: false,
      distance: 200,
      scrolled: true,
      closes: false,
    },
    {
      name: 'a sheet that refuses Back refuses the pull',
      modal: true,
      distance: 200,
      scrolled: false,
      closes: false,
    },
  ])('$name', ({ modal, distance, scrolled, closes }) => {
    open(modal);
    // The content is a fragment, so the heading's parent is the sheet's scrolling body, whose
    // `scrollTop` the drag reads.
    const scroller = screen.getByRole('heading', { name: '标题' }).parentElement!;
    // Must be set before the pull: at 40 the touch start records no origin, so even 200 px counts
    // as no distance.
    scroller.scrollTop = scrolled ? 40 : 0;
    pull(distance);
    expect(stackNames()).toEqual(closes ? [RouteNames.notFound] : [RouteNames.notFound, SHEET]);
  });

  it.each([
    { name: 'Back closes a sheet', modal: false, stack: [RouteNames.notFound] },
    { name: 'Back leaves a modal sheet', modal: true, stack: [RouteNames.notFound, SHEET] },
  ])('$name', ({ modal, stack }) => {
    open(modal);
    act(() => void appNavigator.systemBack());
    expect(stackNames()).toEqual(stack);
  });
});

describe('the focus of a bottom sheet', () => {
  it('moves in when it opens, goes round its controls, and goes back when it closes', async () => {
    const user = userEvent.setup();
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();

    const sheet = open(false);
    expect(sheet).toContainElement(document.activeElement as HTMLElement);
    await user.tab();
    expect(screen.getByRole('button', { name: '第一' })).toHaveFocus();
    await user.tab();
    // The first Tab reaches the second button and this one wraps round to the first; Shift+Tab
    // then wraps the other way.
    await user.tab();
    expect(screen.getByRole('button', { name: '第一' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: '第二' })).toHaveFocus();

    act(() => void appNavigator.systemBack());
    expect(opener).toHaveFocus();
    opener.remove();
  });
});
