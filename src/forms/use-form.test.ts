import { act, renderHook } from '@testing-library/react-native';

import type { CatalogKey } from '../i18n';
import { useForm, type FormErrors } from './use-form';

type NameForm = { name: string };

/** A check whose answers the test gives, one per call, in any order. */
function heldCheck() {
  const calls: { values: NameForm; answer: (errors: FormErrors) => Promise<void> }[] = [];
  const check = (values: NameForm) =>
    new Promise<FormErrors>((resolve) => {
      calls.push({
        values,
        answer: (errors) =>
          act(async () => {
            resolve(errors);
          }),
      });
    });
  return { check, calls };
}

const tooShort: CatalogKey = 'authentication.tooShort';

describe('useForm', () => {
  it.each<{ name: string; older: FormErrors; newest: FormErrors; shown?: CatalogKey }>([
    { name: 'a fault found late in older text', older: { name: tooShort }, newest: {} },
    {
      name: 'a pass found late for older text',
      older: {},
      newest: { name: tooShort },
      shown: tooShort,
    },
  ])('only the newest check counts: $name', async ({ older, newest, shown }) => {
    const { check, calls } = heldCheck();
    const { result } = await renderHook(() => useForm<NameForm>({ name: '' }, check));
    // The field was left once, so its message shows as soon as a check finds one.
    await act(async () => result.current.field('name').onBlur());
    await calls[0].answer({});

    await act(async () => result.current.field('name').onChangeText('a'));
    await act(async () => result.current.field('name').onChangeText('ab'));
    expect(calls.map((call) => call.values.name)).toEqual(['', 'a', 'ab']);
    // The check of "ab" answers before the slower check of "a".
    await calls[2].answer(newest);
    await calls[1].answer(older);

    expect(result.current.field('name').message).toBe(shown);
    expect(result.current.field('name').showMessage).toBe(shown !== undefined);
  });
});
