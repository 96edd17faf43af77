/*
 * Tests how a deferred module reaches its users: present from the start, arriving late, or failing
 * first. The late cases use an importer whose promises the test settles itself, so it can look at
 * the screen and the import count while a load is still pending. Settling happens inside act,
 * because the arriving module makes mounted components render again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createDeferredModule } from './deferred_module';

type Module = { Greeting: (props: { name: string }) => React.JSX.Element };

const module: Module = { Greeting: ({ name }) => <Text>{`Hello ${name}`}</Text> };
const Placeholder = ({ name }: { name: string }) => <Text>{`Wait, ${name}`}</Text>;

/** An importer the test settles by hand, one pending import at a time. */
function manualImporter() {
  const pending: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  // The promise callback runs at once, so the import is already in the pending list when load()
  // returns; settle() then takes the oldest.
  const importer = jest.fn(() => new Promise<Module>((resolve, reject) => pending.push({ resolve, reject })));
  return { importer, settle: () => pending.shift()!, calls: () => importer.mock.calls.length };
}

it('draws a component of a module that is there in the first render, and runs use at once', () => {
  const deferred = createDeferredModule(() => Promise.resolve(module), module);
  // Wrapped to count calls, since a placeholder drawn and replaced at once would leave no trace on
  // the screen.
  const placeholder = jest.fn(Placeholder);
  const Greeting = deferred.component((m) => m.Greeting, { placeholder });
  const seen: string[] = [];

  render(<Greeting name="Ada" />);
  void deferred.use(() => seen.push('used'));
  seen.push('after');

  expect(screen.getByText('Hello Ada')).toBeTruthy();
  expect(placeholder).not.toHaveBeenCalled();
  // "used" comes first because use() runs its callback before returning when the module is there;
  // a callback put off to a promise would come after.
  expect(seen).toEqual(['used', 'after']);
});

it.each([
  { startsLoad: true, importsOnMount: 1 },
  { startsLoad: false, importsOnMount: 0 },
])(
  'shows the placeholder until the module arrives (mounting it starts the load: $startsLoad)',
  async ({ startsLoad, importsOnMount }) => {
    const { importer, settle, calls } = manualImporter();
    const deferred = createDeferredModule(importer);
    const Greeting = deferred.component((m) => m.Greeting, { placeholder: Placeholder, startsLoad });

    render(<Greeting name="Ada" />);
    expect(screen.getByText('Wait, Ada')).toBeTruthy();
    expect(calls()).toBe(importsOnMount);

    const loading = deferred.load();
    // One import in both cases: this call joins the load begun on mounting, or starts the first
    // one.
    expect(calls()).toBe(1);
    await act(async () => {
      settle().resolve(module);
      await loading;
    });
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(deferred.loaded).toBe(module);
  },
);

it('imports once for many loads, forgets a failed import, and keeps the placeholder up until one succeeds', async () => {
  const { importer, settle, calls } = manualImporter();
  const deferred = createDeferredModule(importer);
  const Greeting = deferred.component((m) => m.Greeting, { placeholder: Placeholder });

  render(<Greeting name="Ada" />);
  expect(deferred.load()).toBe(deferred.load());
  expect(calls()).toBe(1);
  const failed = deferred.load();
  await act(async () => {
    settle().reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
  });
  expect(screen.getByText('Wait, Ada')).toBeTruthy();
  expect(deferred.loaded).toBeNull();

  const retried = deferred.load();
  // The second import comes from the explicit load() above; the mounted component does not retry
  // by itself, as its effect runs once.
  expect(calls()).toBe(2);
  await act(async () => {
    settle().resolve(module);
    await retried;
  });
  // The same mounted component shows the module: it stayed subscribed through the failure, so no
  // new render call is needed.
  expect(screen.getByText('Hello Ada')).toBeTruthy();
});
