/*
 * Renders the terms screen on a started authentication with a stored credential and checks which
 * events its buttons send, what it does with an unreadable page, and where links go. The web view
 * never really loads here: the tests read its `webViewProps` and call the callbacks by hand. The
 * last test needs no screen and exercises the link helpers directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { EulaScreen } from './eula_screen';
import { withLinksInNewWindow } from './eula_web_view.web';
import { isExternalLink } from './eula_web_view_props';
import { settleRendered } from '../../../../../jest/settle_rendered';
import { CrashReporter } from '../../../../data_source/remote/crash_reporter/crash_reporter';
import { OnLicenseAgreementAccepted, OnLogout } from '../../../blocs/authentication/authentication_event';
import { ErrorHandlerManager } from '../../../managers/error_handler_manager';
import {
  closeStartedAuthentication,
  startedAuthentication,
  testRegistry,
  withRoot,
} from '../testing/fake_authentication';

/**
 * Renders the screen and gives back what a test can observe: events sent to the authentication,
 * errors recorded by the crash reporter, and the error handler through which a failure can be
 * reported.
 */
async function showEula(loadText: () => Promise<string>) {
  const errorHandler = new ErrorHandlerManager({ hasNoConnection: async () => false } as never);
  const { registry } = testRegistry({ errorHandler });
  const recorded: unknown[] = [];
  registry.registerSingleton(CrashReporter, {
    recordError: async (e: unknown) => void recorded.push(e),
  } as unknown as CrashReporter);
  const { auth, events } = await startedAuthentication({ storedCredential: true });
  render(withRoot(<EulaScreen loadText={loadText} />, { auth }));
  // The text arrives through a promise, so the page is in the tree only after pending work has
  // run.
  await settleRendered();
  return { events, errorHandler, recorded };
}

afterEach(() => closeStartedAuthentication());

describe('EulaScreen', () => {
  it('shows the terms page; a second Accept while the first runs does nothing, a reported failure allows another', async () => {
    const t = await showEula(async () => '<html><head></head><body>Terms</body></html>');
    const page = screen.getByTestId('eula.page');
    expect(page.props.webViewProps.source.uri).toBe(
      `data:text/html;charset=utf-8,${encodeURIComponent('<html><head></head><body>Terms</body></html>')}`,
    );
    expect(page.props.webViewProps.javaScriptEnabled).toBe(false);
    expect(screen.getByTestId('eula.progress')).toBeTruthy();
    // The spinner depends on the load callback, not on the text being there, so page and spinner
    // are both present until this call.
    act(() => page.props.webViewProps.onLoadEnd());
    expect(screen.queryByTestId('eula.progress')).toBeNull();

    // Accept and Log Out share one single-flight guard: of these three taps only the first sends
    // an event.
    fireEvent.press(screen.getByTestId('eula.accept'));
    fireEvent.press(screen.getByTestId('eula.accept'));
    fireEvent.press(screen.getByTestId('eula.logout'));
    expect(t.events.filter((e) => e instanceof OnLicenseAgreementAccepted || e instanceof OnLogout)).toEqual([
      expect.any(OnLicenseAgreementAccepted),
    ]);

    // The reported failure frees the guard. The first Log Out then takes it again, so the second
    // tap adds nothing and the count is 1.
    await act(() => t.errorHandler.handlerCustomError('fetch failed'));
    fireEvent.press(screen.getByTestId('eula.logout'));
    fireEvent.press(screen.getByTestId('eula.logout'));
    expect(t.events.filter((e) => e instanceof OnLogout)).toHaveLength(1);
  });

  it('an unreadable page leaves the spinner and goes to the crash reporter; the buttons still work', async () => {
    const t = await showEula(async () => {
      throw new Error('no asset');
    });
    // The text was never set, so no web view is mounted and no load callback can remove the
    // spinner.
    expect(screen.queryByTestId('eula.page')).toBeNull();
    expect(screen.getByTestId('eula.progress')).toBeTruthy();
    expect(t.recorded).toHaveLength(1);
    fireEvent.press(screen.getByTestId('eula.accept'));
    expect(t.events.filter((e) => e instanceof OnLicenseAgreementAccepted)).toHaveLength(1);
  });

  it('the web view loads only its own page: a tapped web link opens in the system browser, other schemes go nowhere', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showEula(async () => '<html></html>');
    // This is the navigation callback given to the web view: true lets a request load inside it,
    // false refuses it.
    const shouldStart = screen.getByTestId('eula.page').props.webViewProps.onShouldStartLoadWithRequest as (r: {
      url: string;
    }) => boolean;
    expect(shouldStart({ url: 'data:text/html;charset=utf-8,x' })).toBe(true);
    expect(shouldStart({ url: 'https://www.quorvane.example/legal' })).toBe(false);
    expect(shouldStart({ url: 'javascript:alert(1)' })).toBe(false);
    // Both refused addresses returned false, but only the https one reached the system; the script
    // address was dropped without a call.
    expect(open.mock.calls).toEqual([['https://www.quorvane.example/legal']]);
    open.mockRestore();
  });

  it('links leave the page: only web and mail links are handed to the system, and the browser opens them in a new window', () => {
    expect(['https://a.example/x', 'http://a.example', 'mailto:x@a.example'].every(isExternalLink)).toBe(true);
    expect(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'data:text/html,x'].some(isExternalLink)).toBe(
      false,
    );
    // The base tag lands directly after the opening head tag, ahead of the title.
    expect(withLinksInNewWindow('<html><head><title>T</title></head></html>')).toBe(
      '<html><head><base target="_blank"><meta name="referrer" content="no-referrer"><title>T</title></head></html>',
    );
  });
});
