import { attachMouseDragPaging, pageAfterDrag } from './mouseDragPaging.web';

const PAGES = { pageWidth: 400, pageCount: 5 };

describe('the page a mouse drag settles on', () => {
  it.each([
    ['a drag to the left past a fifth of the page turns to the next one', 400, -80, 2],
    ['a drag to the right past a fifth of the page turns back', 400, 80, 0],
    ['a shorter drag falls back to its page', 400, -79, 1],
    ['no page lies before the first', 0, 300, 0],
    ['no page lies after the last', 1600, -300, 4],
  ])('%s', (_case, startOffset, dragX, page) => {
    expect(pageAfterDrag(startOffset, dragX, PAGES)).toBe(page);
  });
});

// jsdom has no pointer events; a mouse event of that type stands in.
function pointer(target: EventTarget, type: string, clientX: number, pointerType = 'mouse') {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX, button: 0 });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  target.dispatchEvent(event);
}

function pagedList() {
  const node = document.body.appendChild(document.createElement('div'));
  const link = node.appendChild(document.createElement('a'));
  const scroll = jest.fn(({ left }: ScrollToOptions) => {
    node.scrollLeft = left ?? 0;
    node.dispatchEvent(new Event('scroll'));
  });
  node.scroll = scroll as typeof node.scroll;
  node.scrollLeft = 400;
  const end = attachMouseDragPaging(node, () => PAGES);
  return { node, link, scroll, end };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a mouse drag on the list', () => {
  it('moves the list with the mouse, without selecting, then glides to the page', () => {
    const { node, link, scroll } = pagedList();
    pointer(link, 'pointerdown', 300);
    pointer(window, 'pointermove', 295);
    expect(node.scrollLeft).toBe(400);
    pointer(window, 'pointermove', 200);
    expect(node.scrollLeft).toBe(500);
    expect(node.style.scrollSnapType).toBe('none');
    const selectStart = new Event('selectstart', { cancelable: true });
    document.dispatchEvent(selectStart);
    expect(selectStart.defaultPrevented).toBe(true);

    pointer(window, 'pointerup', 200);
    expect(scroll).toHaveBeenCalledWith({ left: 800, behavior: 'smooth' });
    expect(node.style.scrollSnapType).toBe('');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it.each([
    ['a click without a drag', 'mouse', 302],
    ['a touch, which the list follows itself', 'touch', 100],
  ])('leaves alone %s', (_case, pointerType, releaseX) => {
    const { node, link, scroll } = pagedList();
    pointer(link, 'pointerdown', 300, pointerType);
    pointer(window, 'pointermove', releaseX, pointerType);
    pointer(window, 'pointerup', releaseX, pointerType);
    expect(node.scrollLeft).toBe(400);
    expect(scroll).not.toHaveBeenCalled();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
  });

  it.each([
    ['a slider', 'div', 'slider'],
    ['a text field', 'textarea', null],
  ])('leaves a drag begun on %s to it', (_case, tag, role) => {
    const { node, scroll } = pagedList();
    const control = node.appendChild(document.createElement(tag));
    if (role) control.setAttribute('role', role);
    const handle = control.appendChild(document.createElement('span'));
    pointer(handle, 'pointerdown', 300);
    pointer(window, 'pointermove', 100);
    pointer(window, 'pointerup', 100);
    expect(node.scrollLeft).toBe(400);
    expect(scroll).not.toHaveBeenCalled();
  });

  it('lets the next press click again after a drag', () => {
    const { link } = pagedList();
    pointer(link, 'pointerdown', 300);
    pointer(window, 'pointermove', 100);
    pointer(window, 'pointerup', 100);
    pointer(link, 'pointerdown', 300);
    pointer(window, 'pointerup', 300);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
  });

  it('settles on a page when the browser takes the pointer away mid-drag', () => {
    const { node, link, scroll } = pagedList();
    pointer(link, 'pointerdown', 300);
    pointer(window, 'pointermove', 200);
    pointer(window, 'pointercancel', 0);
    expect(scroll).toHaveBeenCalledWith({ left: 800, behavior: 'smooth' });
    expect(node.style.scrollSnapType).toBe('');
    expect(node.style.userSelect).toBe('');
  });

  it('keeps the browser from dragging a picture or link of the list away', () => {
    const { link } = pagedList();
    const dragStart = new Event('dragstart', { bubbles: true, cancelable: true });
    link.dispatchEvent(dragStart);
    expect(dragStart.defaultPrevented).toBe(true);
  });

  it('follows no drag once ended', () => {
    const { node, link, end } = pagedList();
    end();
    pointer(link, 'pointerdown', 300);
    pointer(window, 'pointermove', 100);
    expect(node.scrollLeft).toBe(400);
  });
});
