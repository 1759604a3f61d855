/*
 * Drives a real composer field with commands put into the state of a small box, and checks what
 * the field shows and what it reports. A `Show` event sets the box's page command, the field's
 * hooks react to it, and `clear` sends a second `Show` without a command to empty the state again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ComposerTextField, useComposerField } from './composer_parts';
import { Bloc } from '../../architecture/bloc';
import { PageCommand } from '../../architecture/page_command';
import type { ComposerPolicy } from '../../blocs/composer/composer_policy';

/**
 * Only `maxLength` matters to the assertions here: the texts of 490 and 481 characters are chosen
 * to lie above 480.
 */
const policy: ComposerPolicy = {
  maxLength: 480,
  counts: 'utf16Units',
  pictures: true,
  tags: false,
  quickMessages: true,
};

class Insert extends PageCommand {
  constructor(readonly text: string) {
    super();
  }
}
/**
 * A command that `inserts` turns into undefined, so the field must neither act on it nor clear it.
 */
class Other extends PageCommand {}
class Show {
  constructor(readonly command: PageCommand | undefined) {}
}

class Box extends Bloc<object, { pageCommand?: PageCommand }> {
  readonly policy = policy;
  constructor() {
    super({});
    this.on(Show, (e, emit) => emit({ pageCommand: e.command }));
  }
}

function mount() {
  const box = new Box();
  const expand = jest.fn();
  const reported: string[] = [];
  // The hook has to run inside a component, so this one joins it to the box and renders its field.
  function Field() {
    const field = useComposerField(box, {
      report: (text) => reported.push(text),
      inserts: (command) => (command instanceof Insert ? command : undefined),
      clear: () => box.add(new Show(undefined)),
      expand,
    });
    return <ComposerTextField testID="field" field={field} placeholder="" inset={{ horizontal: 0, vertical: 0 }} />;
  }
  render(<Field />);
  return { box, expand, reported };
}

describe('the expand-then-insert command', () => {
  it('expands the box, puts the text in with the caret at its end, reports it, and clears the command once', () => {
    const { box, expand, reported } = mount();
    act(() => box.add(new Show(new Insert('Hello there'))));
    const field = screen.getByTestId('field');
    expect(field.props.value).toBe('Hello there');
    // "Hello there" has 11 characters, so a caret at its end is 11 to 11.
    expect(field.props.selection).toEqual({ start: 11, end: 11 });
    expect(reported).toEqual(['Hello there']);
    expect(expand).toHaveBeenCalledTimes(1);
    expect(box.state.pageCommand).toBeUndefined();
  });

  it('leaves other commands alone', () => {
    const { box, expand } = mount();
    const other = new Other();
    act(() => box.add(new Show(other)));
    expect(expand).not.toHaveBeenCalled();
    expect(box.state.pageCommand).toBe(other);
  });

  it('keeps an inserted text over the limit whole, while typing stops at the limit', () => {
    const { box, reported } = mount();
    const long = 'a'.repeat(490);
    act(() => box.add(new Show(new Insert(long))));
    // The field already holds 490 characters, so a typed 491st is refused and the inserted text
    // stays as it was.
    fireEvent.changeText(screen.getByTestId('field'), `${long}b`);
    expect(screen.getByTestId('field').props.value).toBe(long);
    // 481 is still above the limit but shorter than the 490 held, so the deletion goes through: a
    // user can shorten a text that is too long step by step.
    fireEvent.changeText(screen.getByTestId('field'), 'a'.repeat(481));
    expect(reported.at(-1)).toBe('a'.repeat(481));
  });
});
