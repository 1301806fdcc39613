/*
 * Tests the scan page mostly through its state object, with fake dependencies that record opened
 * pages and toasts and let the test fire app state changes and timer ticks by hand. The first
 * group feeds scanned texts to handleResult, and the second works the torch, the zoom and the app
 * lifecycle. The last group renders ScanPage with a fake scanner view and a hand-made navigation
 * object, to check that camera, focus and blur events reach the state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { FakeQrScanner } from '@/platform/qr_scanner/fake_qr_scanner';
import { WebOriginPolicy } from '@/platform/web_view';

import { ScanPage } from './scan_page';
import { type ScanPageDeps, ScanPageState } from './scan_page_state';

const MAKER = 'https://app.kvo-edu.com';

function makeDeps() {
  const opened: [url: string, title: string][] = [];
  const toasts: string[] = [];
  // Holds the state's current listener and is null before initState and after unsubscribing; the
  // returned `appState` looks it up at each call, so late events go nowhere.
  let appState: ((s: AppStateStatus) => void) | null = null;
  const ticks: (() => void)[] = [];
  const deps: ScanPageDeps = {
    openWebPage: (url, title) => void opened.push([url, title]),
    toast: (t) => void toasts.push(t),
    makerH5Host: MAKER,
    origins: new WebOriginPolicy([MAKER], false),
    onAppStateChange: (l) => {
      appState = l;
      return () => (appState = null);
    },
    // The interval length is ignored: ticks run only when the test calls them, so no real time
    // passes.
    setInterval: (run) => {
      ticks.push(run);
      return () => ticks.splice(ticks.indexOf(run), 1);
    },
  };
  /** Runs the zoom timer until it stops itself (or 200 ticks). */
  const runTimer = () => {
    // Stopping the timer removes its tick and empties the list, which ends the loop. The longest
    // gesture, from zoom 1 down to 0, takes 98 ticks, well under the limit of 200.
    for (let i = 0; i < 200 && ticks.length; i++) ticks[0]();
  };
  return { deps, opened, toasts, appState: (s: AppStateStatus) => appState?.(s), runTimer };
}

function openState() {
  const d = makeDeps();
  const state = new ScanPageState(d.deps);
  // The state subscribes to the app and the scanner here and not in its constructor, so without
  // this call `appState` would have no effect.
  state.initState();
  return { state, ...d };
}

/**
 * null stands for a detection that carries no codes, which differs from one code with an empty
 * text.
 */
const see = (state: ScanPageState, text: string | null) =>
  state.handleResult({ codes: text === null ? [] : [{ rawValue: text }] });

describe('ScanPageState.handleResult', () => {
  // The first row splits at "@" into "h5", the title and the address, and opens because the
  // address is on the maker's origin. The row that only mentions the host has it in its query, so
  // its origin is another one and it is refused.
  it.each([
    ['an h5 code on the maker’s host', `h5@活动@${MAKER}/p`, [[`${MAKER}/p`, '活动']], []],
    ['the maker’s address without "@"', `${MAKER}/p`, [], []],
    [
      'an h5 code that only mentions the maker’s host',
      `h5@t@https://evil.example/?x=${MAKER}`,
      [],
      ['二维码无效'],
    ],
    ['an h5 code on plain http', `h5@t@http://app.kvo-edu.com/p`, [], ['二维码无效']],
    ['another https address', 'https://x.y/z', [['https://x.y/z', '']], []],
    ['a plain http address', 'http://x.y', [], ['二维码无效']],
    ['a word', 'abc', [], ['二维码无效']],
    ['an empty text', '', [], ['二维码无效']],
    ['no code at all', null, [], ['二维码无效']],
  ])('%s', (_what, text, pages, toasts) => {
    // Each row needs a fresh state: an empty text and a missing code share the key '', so on a
    // shared state the second would be dropped as a repeat.
    const s = openState();
    see(s.state, text);
    expect(s.opened).toEqual(pages);
    expect(s.toasts).toEqual(toasts);
  });

  it('opens one page for one code seen ten times, and the same code again once the scan page shows again', () => {
    const s = openState();
    // The first call marks the page as covered before it opens the address, so the other nine
    // return at once.
    for (let i = 0; i < 10; i++) see(s.state, 'https://x.y/z');
    expect(s.opened).toHaveLength(1);
    see(s.state, 'abc'); // covered by the page it opened
    expect(s.toasts).toEqual([]);
    // Clears both the covered flag and the remembered text; with either left in place the next
    // detection would be ignored.
    s.state.onShown();
    see(s.state, 'https://x.y/z');
    expect(s.opened).toHaveLength(2);
  });

  it('toasts an invalid code once until the page shows again', () => {
    const s = openState();
    // An invalid code covers nothing, so here it is the remembered text alone that holds back the
    // four repeats.
    for (let i = 0; i < 5; i++) see(s.state, 'abc');
    expect(s.toasts).toEqual(['二维码无效']);
  });
});

describe('ScanPageState controls', () => {
  it('labels the torch by its state after the scanner has switched it', async () => {
    const { state } = openState();
    expect(state.torchLabel).toBe('轻触照亮');
    await state.toggleTorch();
    expect([state.torchLabel, state.scanner.torchOn]).toEqual(['轻触关闭', true]);
  });

  it('zooms by gesture up to 0.35, then down to 0, never below', () => {
    const { state, runTimer } = openState();
    state.onZoomGesture();
    runTimer();
    expect(state.zoom).toBeCloseTo(0.35);
    expect(state.scanner.zoom).toBeCloseTo(0.35);
    // At 35 hundredths the gesture turns round: 33 ticks bring it to 2, which is below 3 and snaps
    // to 0.
    state.onZoomGesture();
    runTimer();
    expect(state.zoom).toBe(0);
    state.setZoom(-0.4);
    expect(state.zoom).toBe(0);
    state.setZoom(1.7);
    expect(state.zoom).toBe(1);
  });

  it('follows the app to the background and back only once the scanner is ready', () => {
    const { state, appState } = openState();
    // Before the scanner is ready app state changes are ignored, so it goes on running.
    appState('background');
    expect(state.scanner.running).toBe(true);
    state.scanner.markReady();
    appState('background');
    expect(state.scanner.running).toBe(false);
    appState('active');
    expect(state.scanner.running).toBe(true);
    // While covered, coming back to the front must not restart the camera behind another page.
    state.onCovered();
    appState('active');
    expect(state.scanner.running).toBe(false);
  });
});

describe('ScanPage', () => {
  it('hands what the camera sees to the state and stops the camera while covered', () => {
    const d = makeDeps();
    const scanner = new FakeQrScanner();
    // Keeps the page's listeners by event name, so the test can call focus and blur itself.
    const listeners: Record<string, () => void> = {};
    const navigation = {
      addListener: (type: 'focus' | 'blur', l: () => void) => {
        listeners[type] = l;
        return () => undefined;
      },
    };
    const page = render(
      <ScanPage deps={d.deps} scannerView={scanner.View} navigation={navigation} />,
    );
    expect(screen.getByText('扫一扫')).toBeTruthy();
    expect(screen.queryByLabelText('缩放')).toBeNull(); // not before the camera is ready
    // Readiness changes the scanner controller, which the state passes on to the page, and the
    // slider appears.
    act(() => scanner.ready());
    expect(screen.getByLabelText('缩放')).toBeTruthy();
    act(() => scanner.see(`h5@活动@${MAKER}/p`));
    expect(d.opened).toEqual([[`${MAKER}/p`, '活动']]);
    // Opening the page has already stopped the scanner, so blur repeats a stop that must do no
    // harm.
    act(() => listeners.blur());
    expect(scanner.props?.controller.running).toBe(false);
    act(() => listeners.focus());
    expect(scanner.props?.controller.running).toBe(true);
    fireEvent.press(screen.getByLabelText('轻触照亮'));
    page.unmount();
  });
});
