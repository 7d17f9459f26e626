/*
 * Writes a state and a hash into the browser history, as a reload would find them, and checks
 * which list of screens `screensFromLocation` makes of the two. The kept stack counts when its
 * last address equals the shown one, query included; otherwise the shown address stands alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screensFromLocation } from '@/framework/history';

const HOME = 'pages/home/home';
const CHILDREN = 'pages/my/mychild';
/**
 * The query keeps its percent escapes, and the expected lists hold this same text, so an address
 * that was decoded on the way would not match.
 */
const ABOUT = 'pages/hardware/aboutus?from=a%2Bb%2F%3D';

afterEach(() => history.replaceState(null, '', '/'));

describe('the screens a reload reopens, from the history entry and the address', () => {
  it.each([
    ['the kept stack that ends with the shown address', { guard: true, stack: [HOME, CHILDREN, ABOUT] }, '#/' + ABOUT, [HOME, CHILDREN, ABOUT]],
    ['the shown address alone when the kept stack ends elsewhere (an address typed since)', { guard: true, stack: [HOME, CHILDREN] }, '#/' + ABOUT, [ABOUT]],
    ['the shown address alone when the kept stack ends with the same screen under another query', { guard: true, stack: [HOME, 'pages/hardware/aboutus?from=x'] }, '#/' + ABOUT, [ABOUT]],
    ['the shown address alone without a kept stack (a shared link)', null, '#/' + CHILDREN, [CHILDREN]],
    ['the shown address alone when the kept stack is no list', { guard: true, stack: 'pages/home/home' }, '#' + CHILDREN, [CHILDREN]],
    ['only the addresses among what was kept', { guard: true, stack: [HOME, 7, null, { a: 1 }, CHILDREN] }, '#/' + CHILDREN, [HOME, CHILDREN]],
    ['an empty address when none is shown', { guard: true, stack: [HOME] }, '', ['']],
  ])('%s', (_what, state, hash, expected) => {
    // `replaceState` sets the state and the address together without loading a page, so each row
    // starts from exactly its own pair.
    history.replaceState(state, '', '/' + hash);
    expect(screensFromLocation()).toEqual(expected);
  });
});
