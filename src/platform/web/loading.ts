// The loading overlay is an element of the page (index.html) shown by a class: showing it at launch
// costs no component mount and no layout outside its own box.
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

export function showLoading(title: string): void {
  const el = overlay();
  const text = el.querySelector('.app-loading-text');
  if (text && text.textContent !== title) text.textContent = title;
  el.classList.add('on');
}

export function hideLoading(): void {
  document.getElementById(ID)?.classList.remove('on');
}
