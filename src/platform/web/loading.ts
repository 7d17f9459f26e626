// The loading overlay is an element of the page (index.html) shown by a class: showing it at launch
// costs no component mount and no layout outside its own box. It stays while any holder is out;
// it takes taps only while a holder asked for that (class "holds").
import { loadingHolders, type LoadingOptions, type LoadingView } from '../loadingHolders';

const ID = 'app-loading';

function overlay(): HTMLElement {
  let el = document.getElementById(ID);
  if (!el) {
    el = document.createElement('div');
    el.id = ID;
    el.innerHTML = '<div class="app-loading-box"><i class="app-loading-spin"></i><span class="app-loading-text"></span></div>';
    document.body.appendChild(el);
  }
  return el;
}

function draw(view: LoadingView): void {
  if (view.title === null) {
    document.getElementById(ID)?.classList.remove('on', 'holds');
    return;
  }
  const el = overlay();
  const text = el.querySelector('.app-loading-text');
  if (text && text.textContent !== view.title) text.textContent = view.title;
  el.classList.add('on');
  el.classList.toggle('holds', view.holdsTaps);
}

const holders = loadingHolders(draw);

export const showLoading = (title: string, options?: LoadingOptions): (() => void) => holders.show(title, options);
