/*
 * Renders the real CompositionBox over a real ThreadBloc and CompositionBoxBloc; the cache, the
 * thread's dependencies and the typing publisher are fakes. The box gets its bloc from the
 * registry, so mount registers a factory first and renders afterwards. The tests then act on the
 * field and check the screen, the thread bloc's state and the cache's recorded writes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CompositionBox } from './composition_box';
import { CompositionBoxBloc } from './composition_box_bloc';
import { resetRegistryForTests } from '../../../../di/registry';
import { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { BlocProvider } from '../../../architecture/bindings';
import { ThreadBloc } from '../bloc/thread_bloc';
import { FakeThreadCache, fakeDependencies, thread } from '../testing/thread_fakes';

function mount(draft?: MessageToSend, blocked = false) {
  const start = thread({ draftMessage: draft, blocked });
  const cache = new FakeThreadCache([start]);
  const threadBloc = new ThreadBloc(fakeDependencies(cache), start, 'Dana');
  const typing = { sendPersonnelTyping: jest.fn() };
  // Registered before render, because CompositionBox looks its bloc up while rendering. The
  // factory passes the test's own cache, so cache.writes shows the drafts stored.
  resetRegistryForTests().registerFactoryParam(
    CompositionBoxBloc,
    (bloc: ThreadBloc) => new CompositionBoxBloc(cache, bloc, typing),
  );
  render(
    <BlocProvider blocs={[threadBloc]}>
      <CompositionBox />
    </BlocProvider>,
  );
  return { cache, threadBloc };
}

afterEach(() => resetRegistryForTests());

describe('the composition box', () => {
  it('puts a stored draft back, expanded, and stores it again as the field reports it', async () => {
    const { cache, threadBloc } = mount(new MessageToSend({ body: 'Half written', attachments: [] }));
    expect(await screen.findByDisplayValue('Half written')).toBeTruthy();
    expect(threadBloc.state.isCompositionBoxExpanded).toBe(true);
    // Selecting the draft writes nothing itself. The write comes from the field reporting the
    // inserted text as OnMessageTextChange.
    expect(cache.writes.map((w) => w.draftMessage?.body)).toContain('Half written');
    expect(screen.getByTestId('messageInput.counter')).toHaveTextContent('12/480');
    await threadBloc.close();
  });

  it('limits the field to 480 characters and marks the limit in red; Send is enabled by text', async () => {
    // An empty draft is still defined, so the box expands; without a draft the field would stay
    // collapsed and messageInput would not be found.
    const { threadBloc } = mount(new MessageToSend({ body: '', attachments: [] }));
    const field = await screen.findByTestId('messageInput');
    expect(screen.getByTestId('compositionBox.send')).toBeDisabled();
    // One character over the limit: of 481, the field keeps 480.
    fireEvent.changeText(field, 'a'.repeat(481));
    expect(field.props.value).toBe('a'.repeat(480));
    expect(screen.getByTestId('messageInput.counter')).toHaveTextContent('480/480');
    expect(screen.getByTestId('messageInput.counter')).toHaveStyle({ color: '#F44336' });
    expect(screen.getByTestId('compositionBox.send')).toBeEnabled();
    await threadBloc.close();
  });

  it('a blocked conversation that may still be texted shows only the disabled buttons', async () => {
    // Blocked and messageable together make showField false, so not even the collapsed field is
    // drawn.
    const { threadBloc } = mount(undefined, true);
    expect(screen.queryByTestId('messageInput.collapsed')).toBeNull();
    expect(screen.getByTestId('compositionBox.picture')).toBeDisabled();
    await threadBloc.close();
  });
});
