/*
 * Checks that errors from controller handlers and from rendering both reach the crash reporter.
 * The reporter is shared by the tests and keeps its records, so each test notes the count first
 * and looks only at what was added after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { crashReporter } from './data_source/remote/crash_reporter/crash_reporter';
import type { InMemoryCrashReporter } from './data_source/remote/crash_reporter/in_memory_crash_reporter';
import { CrashReportingBoundary, installCrashReporting } from './main';
import { Bloc } from './presentation/architecture/bloc';

const reports = () => (crashReporter as InMemoryCrashReporter).records;

class Tap {}
class AsyncTap {}

class FailingBloc extends Bloc<object, number> {
  constructor() {
    super(0);
    this.on(Tap, () => {
      throw new Error('handler failed');
    });
    // Throws after an await, so the error arrives as a rejected promise and not as a synchronous
    // throw.
    this.on(AsyncTap, async () => {
      await Promise.resolve();
      throw new Error('async handler failed');
    });
  }
}

describe('crash reporting at start-up', () => {
  it('sends errors that escape state-controller handlers to the crash reporter', async () => {
    installCrashReporting();
    const before = reports().length;
    const bloc = new FailingBloc();
    bloc.add(new Tap());
    bloc.add(new AsyncTap());
    // A zero timer runs after the waiting promise callbacks, which gives the async handler time to
    // fail and be recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const added = reports().slice(before);
    expect(added.map((r) => [r.message, r.fatal])).toEqual([
      ['handler failed', false],
      ['async handler failed', false],
    ]);
    expect(added[0].stack).toContain('handler failed');
  });

  it('records render errors as toolkit errors and offers a way back', () => {
    // React also logs caught render errors to the console; this keeps them out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Tile() {
      if (broken) throw new Error('render failed');
      return <Text>tile</Text>;
    }
    const before = reports().length;
    render(
      <CrashReportingBoundary>
        <Tile />
      </CrashReportingBoundary>,
    );
    expect(screen.getByTestId('app.renderFailed')).toBeTruthy();
    const [report] = reports().slice(before);
    expect(report).toEqual(expect.objectContaining({ kind: 'toolkit', fatal: false, message: 'render failed' }));
    expect(report.componentStack).toContain('Tile');

    // Must change before the press: the retry renders Tile again, and a second throw would bring
    // the fallback back.
    broken = false;
    fireEvent.press(screen.getByTestId('app.renderFailed.retry'));
    expect(screen.getByText('tile')).toBeTruthy();
  });
});
