import type {
  ChooseImageOptions,
  ChooseVideoOptions,
  Media,
  MediaSource,
  PickedFile,
  PickedVideo,
} from '../types';

const CANCEL = { errMsg: 'chooseMedia:fail cancel' };

// The pick still open, if any: a new pick means the parent left that one.
let abandon: (() => void) | null = null;

// A file input created for one pick. `capture` is set only when the camera is the sole source:
// with it, phone browsers skip the album.
export function pickFiles(accept: string, multiple: boolean, sources: MediaSource[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      if (abandon === cancel) abandon = null;
      input.remove();
      if (files && files.length) resolve(files);
      else reject(CANCEL);
    };
    // A browser without the input's cancel event leaves a cancelled pick pending: harmless, as
    // every tap makes a new input, and safer than guessing a cancel and losing a slow pick.
    const cancel = () => finish(null);
    abandon?.();
    abandon = cancel;
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null));
    input.addEventListener('cancel', cancel);
    document.body.appendChild(input);
    input.click();
  });
}

function picked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, blob: file };
}

function videoDuration(path: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const v = document.createElement('video');
    const done = (d: number | undefined) => {
      clearTimeout(timer);
      v.removeAttribute('src');
      resolve(d);
    };
    const timer = setTimeout(() => done(undefined), 3000);
    v.preload = 'metadata';
    v.onloadedmetadata = () => done(Number.isFinite(v.duration) ? v.duration : undefined);
    v.onerror = () => done(undefined);
    v.src = path;
  });
}

export function createWebMedia(): Media {
  return {
    // The input cannot limit how many files are chosen, so the extra ones are dropped here.
    // Pictures are sent as chosen: the browser offers no compression step worth a canvas round trip.
    async chooseImage(o: ChooseImageOptions) {
      const files = await pickFiles('image/*', o.count > 1, o.sourceType);
      return files.slice(0, Math.max(1, o.count)).map(picked);
    },
    async chooseVideo(o: ChooseVideoOptions): Promise<PickedVideo> {
      const [file] = await pickFiles('video/*', false, o.sourceType);
      const f = picked(file);
      return { ...f, duration: await videoDuration(f.path) };
    },
    releaseFile(path: string) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    },
  };
}
