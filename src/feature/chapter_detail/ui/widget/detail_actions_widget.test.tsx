/*
 * Presses Copy, Save and the share menu's entries, and checks what reaches the platform, which
 * toasts appear and in what order a picture is made. beforeEach mounts a new page with its own
 * navigator and controller over platform mocks that the suite shares. The picture functions are
 * mocked too; capture, watermark and file writing note themselves in steps, and toast texts are
 * gathered in toasts, so order can be compared as a list. Deferred promises hold an action open
 * halfway, which lets a test look at the state in between.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalWrapper } from '../../../../app/local_wrapper';
import { ScreenshotController } from '../../../../common/controller/screenshot_controller';
import { ChapterDetail } from '../../../../common/model/chapter_detail';
import { VersePlace } from '../../../../common/model/verse_place';
import { AppConfig } from '../../../../config/app_config';
import { AppNavigator } from '../../../../common/navigation/app_navigator';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { NavigatorState } from '../../../../common/navigation/navigator_state';
import { UtilFunction } from '../../../../common/util/file_utils';
import { Log } from '../../../../common/util/log';
import { Toast } from '../../../../common/widget/toast/toast';
import type { StoredFile } from '../../../../platform/files';
import { createFakePlatform } from '../../../../platform/fake/fake_platform';
import { setPlatform } from '../../../../platform/platform';
import { useAppTexts } from '../../../../test/app_texts';
import { DetailActionsWidget } from './detail_actions_widget';

const VERSE = new ChapterDetail('1.1', 'The verse text, exactly.', '1');
/**
 * The chapter id lies outside ASCII so that the link test covers encoding: अ is E0 A4 85 in UTF-8
 * and becomes %E0%A4%85 in the path, with verse 4 after it.
 */
const PLACE = new VersePlace('अ', 4);
/**
 * The content defaults to the name, so files with different names also differ in content.
 */
const fileOf = (name: string, body = name): StoredFile => ({
  path: `/cache/${name}`,
  uri: `file:///cache/${name}`,
  blob: new Blob([body]),
});

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which is what the "!" tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One turn of the timer queue is enough for a whole picture run, since the mocked steps resolve
 * without timers of their own.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('DetailActionsWidget', () => {
  const clipboard = { writeText: vi.fn(() => Promise.resolve()) };
  const share = {
    shareText: vi.fn(() => Promise.resolve()),
    shareLink: vi.fn(() => Promise.resolve()),
    shareImage: vi.fn(() => Promise.resolve()),
  };
  const gallery = { savePhoto: vi.fn(() => Promise.resolve()) };
  const toasts: string[] = [];
  const steps: string[] = [];
  let unsubscribe = () => {};
  let controller: ScreenshotController;
  let navigator: NavigatorState;

  beforeEach(async () => {
    await useAppTexts();
    // mockClear forgets the recorded calls but keeps the resolving implementations, so counts such
    // as toHaveBeenCalledTimes(1) hold for a single test.
    for (const f of [
      clipboard.writeText,
      share.shareText,
      share.shareLink,
      share.shareImage,
      gallery.savePhoto,
    ])
      f.mockClear();
    setPlatform(createFakePlatform({ clipboard, share, gallery }));
    // Emptied in place, because the mocks and the toast subscription push to these same arrays.
    toasts.length = 0;
    steps.length = 0;
    // A notification without a message is skipped, so only shown texts are collected.
    unsubscribe = Toast.subscribe((m) => void (m && toasts.push(m.text)));
    controller = new ScreenshotController();
    vi.spyOn(controller, 'capture').mockImplementation(() => {
      steps.push('capture');
      return Promise.resolve(fileOf('screenshot.png'));
    });
    // Width and height are enough here, because the function that would draw the logo is mocked as
    // well.
    vi.spyOn(UtilFunction, 'fetchLogo').mockResolvedValue({ width: 256, height: 256 } as ImageBitmap);
    vi.spyOn(UtilFunction, 'addAppLogoWatermarkInImage').mockImplementation((param) => {
      // Noting the path shows which file was handed on: it should be the one that capture
      // returned.
      steps.push(`watermark ${param.file.path}`);
      return Promise.resolve(new Blob(['picture']));
    });
    vi.spyOn(UtilFunction, 'convertImageByteToFile').mockImplementation(() => {
      steps.push('awesome.png');
      return Promise.resolve(fileOf('awesome.png'));
    });
    navigator = new NavigatorState();
    // Mounted last, when the platform, the subscription and the spies are all in place.
    render(
      <AppNavigator
        navigatorKey={NavigationService._navKey}
        navigator={navigator}
        initialPage={() => (
          <LocalWrapper>
            <DetailActionsWidget screenshotController={controller} chapterDetail={VERSE} place={PLACE} />
          </LocalWrapper>
        )}
      />,
    );
  });

  afterEach(() => {
    // The page is unmounted while the spies still hold, so nothing it does on closing reaches the
    // real functions.
    cleanup();
    unsubscribe();
    vi.restoreAllMocks();
  });

  // Takes the first match, since a label may occur more than once. The void keeps act synchronous
  // by returning nothing from the callback.
  const tap = (text: string) => act(() => void fireEvent.click(screen.getAllByText(text)[0]!));
  // Two separate acts: the menu has to be drawn by the first before its entry can be found for the
  // second.
  const chooseOption = (title: string) => {
    tap('Share');
    act(() => void fireEvent.click(screen.getByRole('menuitem', { name: title })));
  };

  it('Copy puts exactly the verse text on the clipboard and says "Copied" once it is there', async () => {
    const write = deferred<void>();
    clipboard.writeText.mockImplementationOnce(() => write.promise);
    tap('Copy');
    expect(clipboard.writeText).toHaveBeenCalledWith('The verse text, exactly.');
    await flush();
    // The write is still open after a full flush, so a toast here would mean that "Copied" was
    // shown for the press and not for the result.
    expect(toasts).toEqual([]);
    write.resolve();
    await flush();
    expect(toasts).toEqual(['Copied']);
  });

  const failure = new Error('refused by the platform');
  // Each row holds the action, a function that arms one failure, and the complete list of toasts.
  // The failures are armed inside functions because the table is built while tests are collected,
  // before beforeEach has created the controller and its spies. Save has already announced the
  // picture when it fails, hence its two toasts; As Image announces nothing and shows only the
  // failure.
  it.each([
    ['Copy', () => clipboard.writeText.mockRejectedValueOnce(failure), ['Could not copy the text']],
    [
      'Save',
      () => gallery.savePhoto.mockRejectedValueOnce(failure),
      ['Creating Imaage', 'Could not save the picture'],
    ],
    [
      'Save',
      () => vi.mocked(controller.capture).mockRejectedValueOnce(failure),
      ['Creating Imaage', 'Could not save the picture'],
    ],
    ['As Text', () => share.shareText.mockRejectedValueOnce(failure), ['Could not share the text']],
    ['As Link', () => share.shareLink.mockRejectedValueOnce(failure), ['Could not share the link']],
    ['As Image', () => share.shareImage.mockRejectedValueOnce(failure), ['Could not share the picture']],
    [
      'As Image',
      () => vi.mocked(UtilFunction.addAppLogoWatermarkInImage).mockRejectedValueOnce(failure),
      ['Could not share the picture'],
    ],
  ] satisfies [string, () => unknown, string[]][])(
    '%s tells the reader when it fails',
    async (action, fail, told) => {
      fail();
      const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
      const reported: unknown[] = [];
      // A failure may surface as a window error event or through Log.e, so both are collected and
      // together must hold it exactly once. preventDefault keeps the event from also being
      // reported as uncaught.
      const listener = (e: ErrorEvent) => {
        e.preventDefault();
        reported.push(e.error);
      };
      window.addEventListener('error', listener);
      // Entries that begin with "As " sit in the share menu, which must be opened first; the
      // others are buttons on the bar.
      if (action.startsWith('As ')) chooseOption(action);
      else tap(action);
      // The listener stays until the flush is over, because the failure arrives only after the tap
      // has returned.
      await flush();
      window.removeEventListener('error', listener);
      expect(toasts).toEqual(told);
      // Still logged, as every failure of an action is.
      expect([...reported, ...logged.mock.calls.flat()]).toEqual([failure]);
    },
  );

  it('Save confirms a finished save, and only once the gallery has it', async () => {
    const saved = deferred<void>();
    gallery.savePhoto.mockImplementationOnce(() => saved.promise);
    tap('Save');
    await flush();
    expect(gallery.savePhoto).toHaveBeenCalledTimes(1);
    // The gallery has been asked but has not answered, so only the opening toast may be there.
    expect(toasts).toEqual(['Creating Imaage']);
    saved.resolve();
    await flush();
    expect(toasts).toEqual(['Creating Imaage', 'Picture saved']);
  });

  it('tapping Share only opens the menu', async () => {
    tap('Share');
    // Gives an action started by mistake the time to show itself before the checks for none.
    await flush();
    // Two routes: the page and the menu over it.
    expect(navigator.stack).toHaveLength(2);
    expect(toasts).toEqual([]);
    expect(controller.capture).not.toHaveBeenCalled();
    expect(share.shareText).not.toHaveBeenCalled();
    expect(share.shareImage).not.toHaveBeenCalled();
  });

  it('As Text closes the menu and shares the verse text only', async () => {
    chooseOption('As Text');
    await flush();
    expect(navigator.stack).toHaveLength(1);
    expect(share.shareText).toHaveBeenCalledWith('The verse text, exactly.');
    // The text goes alone, with no second argument such as a link.
    expect(share.shareText.mock.calls[0]).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('As Link closes the menu and shares the verse text with the link to its place', async () => {
    chooseOption('As Link');
    await flush();
    expect(navigator.stack).toHaveLength(1);
    // Comparing the whole list of calls fixes their number as well as their arguments.
    expect(share.shareLink.mock.calls).toEqual([
      [
        'The verse text, exactly.',
        `https://${AppConfig.deepLinkHost}${AppConfig.deepLinkMarker}/%E0%A4%85/4`,
      ],
    ]);
    expect(toasts).toEqual([]);
  });

  it('As Image runs capture, logo, watermark and file, then shares "awesome.png" without a toast', async () => {
    chooseOption('As Image');
    await flush();
    // Three entries for four stages: the mocked logo fetch leaves no note of its own.
    expect(steps).toEqual(['capture', 'watermark /cache/screenshot.png', 'awesome.png']);
    expect(share.shareImage).toHaveBeenCalledWith(expect.objectContaining({ path: '/cache/awesome.png' }));
    expect(toasts).toEqual([]);
  });

  it('Save shows the toast, then "loading" and ignores taps until the gallery has answered', async () => {
    // Two gates split the run, one at the capture and one at the gallery, so the button can be
    // checked while each is pending.
    const gate = deferred<StoredFile>();
    vi.mocked(controller.capture).mockImplementationOnce(() => gate.promise);
    const saved = deferred<void>();
    gallery.savePhoto.mockImplementationOnce(() => saved.promise);
    tap('Save');
    // Checked without a flush: the toast and the "loading" label must come with the tap itself.
    expect(toasts).toEqual(['Creating Imaage']);
    expect(screen.getByText('loading')).toBeTruthy();
    tap('loading');
    tap('loading');
    await flush();
    // Three taps in all, but the two on "loading" started no second run.
    expect(controller.capture).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Creating Imaage']);

    gate.resolve(fileOf('screenshot.png'));
    await flush();
    expect(gallery.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ path: '/cache/awesome.png' }));
    // The gallery reads "awesome.png" until it answers, so the button waits for it.
    expect(screen.getByText('loading')).toBeTruthy();
    saved.resolve();
    await flush();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('a failing Save returns to idle, saves nothing and reports the failure', async () => {
    const failure = new Error('The capture area belongs to a closing page');
    vi.mocked(controller.capture).mockRejectedValueOnce(failure);
    const reported: unknown[] = [];
    // Only the window is listened to here, so a failed Save has to arrive as an error event; the
    // table of failures accepts the log too.
    const listener = (e: ErrorEvent) => {
      e.preventDefault();
      reported.push(e.error);
    };
    window.addEventListener('error', listener);
    tap('Save');
    await flush();
    window.removeEventListener('error', listener);
    expect(reported).toEqual([failure]);
    expect(gallery.savePhoto).not.toHaveBeenCalled();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('runs overlapping image runs one after the other', async () => {
    const first = deferred<StoredFile>();
    // Holds only the first capture. It replaces the whole implementation for that call, so it
    // notes its step itself; the second capture uses the one from beforeEach and resolves at once.
    vi.mocked(controller.capture).mockImplementationOnce(() => {
      steps.push('capture');
      return first.promise;
    });
    tap('Save');
    chooseOption('As Image');
    await flush();
    // Nothing holds the second capture back except the run before it, so a single entry shows that
    // it is waiting.
    expect(steps).toEqual(['capture']);

    first.resolve(fileOf('screenshot.png'));
    await flush();
    // The first run is complete before the second "capture"; overlapping runs would put the two
    // captures closer together.
    expect(steps).toEqual([
      'capture',
      'watermark /cache/screenshot.png',
      'awesome.png',
      'capture',
      'watermark /cache/screenshot.png',
      'awesome.png',
    ]);
    expect(gallery.savePhoto).toHaveBeenCalledTimes(1);
    expect(share.shareImage).toHaveBeenCalledTimes(1);
    // The steps do not record the platform calls. invocationCallOrder counts across all mocks, so
    // the numbers of two different ones can be compared.
    expect(gallery.savePhoto.mock.invocationCallOrder[0]).toBeLessThan(
      share.shareImage.mock.invocationCallOrder[0]!,
    );
  });
});
