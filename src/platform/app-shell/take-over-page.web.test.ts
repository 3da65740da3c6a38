import { takeOverPage } from './index';
import { DRAWING_HIDDEN_MARK } from './stored-session';

// The exported page holds the signed-out first screen; the app's first render either takes it
// over (hydrates) or draws into an emptied root.
describe('taking over the page', () => {
  afterEach(() => {
    document.documentElement.removeAttribute(DRAWING_HIDDEN_MARK);
    document.body.innerHTML = '';
  });

  it.each([
    { name: 'the drawn screen, no session', drawn: true, stored: false, same: true, takes: true },
    { name: 'a stored session', drawn: true, stored: true, same: true, takes: false },
    { name: 'another page (the gallery)', drawn: true, stored: false, same: false, takes: false },
    { name: 'a page with nothing drawn', drawn: false, stored: false, same: true, takes: false },
  ])('$name: takes over $takes', ({ drawn, stored, same, takes }) => {
    document.body.innerHTML = `<div id="root">${drawn ? '<div>إنشاء حساب</div>' : ''}</div>`;
    if (stored) document.documentElement.setAttribute(DRAWING_HIDDEN_MARK, '');

    expect(takeOverPage(same)).toBe(takes);

    const root = document.getElementById('root')!;
    // A render that does not take the drawing over starts from an empty, visible root.
    expect(root.childElementCount).toBe(takes ? 1 : 0);
    expect(document.documentElement.hasAttribute(DRAWING_HIDDEN_MARK)).toBe(false);
  });
});
