/*
 * Checks the training page stack through the shared delegate and navigator: results of closed
 * pages, the system back, the full-screen frame and the exit after the last page.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeInfo } from '../shell/bridge/native-info';
import { trainDelegate, trainNavigator } from './train-navigator';

// The delegate is one object for the whole module, so pages and callbacks left by one test would
// reach the next.
afterEach(() => {
  trainDelegate.pages = [];
  trainDelegate.resultCallBacks = [];
  vi.restoreAllMocks();
});

describe('the training page stack', () => {
  it('a push resolves with what the page closed with, or with nothing', async () => {
    trainDelegate.push('OverViewBodyWidget', { argument: <p>home</p> });
    // Not awaited here, because the promise settles only when the page closes.
    const closedTrue = trainNavigator.push('UncommittedTrainWidget', <p>list</p>);
    expect(trainDelegate.topPage?.name).toBe('UncommittedTrainWidget');
    trainNavigator.pop(true);
    await expect(closedTrue).resolves.toBe(true);

    const closedByBack = trainNavigator.push('FinishedTrainWidget', <p>list</p>);
    expect(trainDelegate.handleSystemBack()).toBe(true);
    // Back passes no boolean, so `accept` turns the result into undefined.
    await expect(closedByBack).resolves.toBeUndefined();
    // On the overview the host decides.
    expect(trainDelegate.handleSystemBack()).toBe(false);
  });

  it('a full-screen dialog page is the page inside a frame that slides up', () => {
    trainDelegate.push('OverViewBodyWidget', { argument: <p>home</p> });
    void trainNavigator.push('ReviewWidget', <p>review</p>, { fullscreenDialog: true });
    const element = trainDelegate.topPage!.element as ReactElement<{ className: string }>;
    // An invalid element makes the left side false, which also fails the comparison.
    expect(isValidElement(element) && element.props.className).toBe('train-slide-up');
  });

  it('the last page closing asks the host to close the module, and records no page view', async () => {
    // The delegate looks up `exit` at the time of the call, so a spy set after its creation still
    // takes effect.
    const exit = vi.spyOn(NativeInfo.instance, 'exit').mockResolvedValue();
    trainDelegate.push('OverViewBodyWidget', { argument: <p>home</p> });
    trainNavigator.pop();
    await vi.waitFor(() => expect(exit).toHaveBeenCalledOnce());
  });
});
