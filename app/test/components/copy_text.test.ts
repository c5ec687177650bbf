/*
 * Runs `copyText` against a fake clipboard and a fake toast, and checks that the clipboard's
 * answer decides whether the toast appears.
 */
import { copyText } from '../../src/components/copy_text';
import { FakeClipboard } from '../../src/platform/clipboard/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { FakeToast } from '../../src/platform/toast/fake';

describe('copyText', () => {
  it.each([
    ['on the clipboard', true, ['Copied']],
    ['handed over to copy by hand', false, []],
  ])('says "Copied" only once the text is %s', async (_, onClipboard, shown) => {
    const clipboard = new FakeClipboard();
    // The resolved flag stands for the outcome: true expects one toast, false expects none, though
    // the text is passed on in both cases.
    jest.spyOn(clipboard, 'setString').mockResolvedValue(onClipboard);
    const toast = new FakeToast();
    setPortsForTests({ clipboard, toast });
    await copyText('AB12CD');
    expect(clipboard.setString).toHaveBeenCalledWith('AB12CD');
    expect(toast.shown).toEqual(shown);
  });
});
