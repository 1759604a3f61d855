import { BlocEvent, typeNameOf } from './named';
import { PageCommand } from './page_command';

// What a production build makes of a class: its name shortened to a letter.
function renamed<T extends abstract new (...args: never[]) => object>(type: T): T {
  Object.defineProperty(type, 'name', { value: 'l' });
  return type;
}

abstract class SampleEvent extends BlocEvent {}
const OnSamplePressed = renamed(
  class OnSamplePressed extends SampleEvent {
    static readonly typeName = 'OnSamplePressed';
  },
);
const SampleShown = renamed(
  class SampleShown extends PageCommand {
    static readonly typeName = 'SampleShown';
  },
);
// A subclass that does not carry a name of its own does not take its parent's.
const Unnamed = renamed(class Unnamed extends OnSamplePressed {});

describe('typeNameOf', () => {
  it.each([
    ['an event', new OnSamplePressed(), 'OnSamplePressed'],
    ['a page command', new SampleShown(), 'SampleShown'],
    ['a class carrying no name of its own', new Unnamed(), 'l'],
  ])('reads the name %s carries, whatever the build left of its class name', (_, value, name) => {
    expect(typeNameOf(value)).toBe(name);
    expect(String(value)).toBe(name);
  });
});
