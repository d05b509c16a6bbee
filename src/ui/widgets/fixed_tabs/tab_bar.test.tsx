import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tab } from './Tab';
import { TabBar } from './TabBar';
import { TabController } from './tab_controller';
import { TabBarPresets } from './tab_presets';

// jsdom lays nothing out: each tab reports the left edge the test gives it.
let lefts = new Map<string, number>();
let reads = 0;
const observers: FakeResizeObserver[] = [];

class FakeResizeObserver {
  constructor(readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(): void {}
  disconnect(): void {}
  unobserve(): void {}
  fire(): void {
    this.callback([], this as unknown as ResizeObserver);
  }
}

beforeEach(() => {
  lefts = new Map([
    ['世界', 0],
    ['朋友', 80],
  ]);
  reads = 0;
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    reads++;
    return lefts.get(this.textContent ?? '') ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(60);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const markLeft = () => screen.getByTestId('tab-indicator').style.left;

describe('TabBar', () => {
  it('measures its tabs once laid out and on a resize, not while mounting or on every render', () => {
    const controller = new TabController(2);
    render(<TabBar controller={controller} tabs={[<Tab key="w" text="世界" />, <Tab key="f" text="朋友" />]} {...TabBarPresets.publicIndex} />);
    // Mounting reads no layout; the observer's first report, after the browser's layout, does.
    expect(reads).toBe(0);
    act(() => observers.forEach((o) => o.fire()));
    const drawn = reads;
    expect(drawn).toBeGreaterThan(0);
    const before = markLeft();

    // A swipe part way renders the labels and the mark at every step, with no layout read.
    for (const v of [0.2, 0.5, 0.8]) act(() => controller.setOffset(v));
    expect(reads).toBe(drawn);

    // A label that grows moves the next tab; the resize brings the new offsets.
    act(() => controller.setOffset(0));
    lefts.set('世界', 20);
    act(() => observers.forEach((o) => o.fire()));
    expect(reads).toBeGreaterThan(drawn);
    expect(markLeft()).not.toBe(before);
  });
});
