import type { Plugin } from 'vite';

// Adds the style of each Vant component a module imports, so a screen chunk carries only the CSS
// of the controls it uses instead of the whole kit's.
const functionStyles: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
};

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

export function styleDirs(imported: string[]): string[] {
  const dirs = new Set<string>();
  for (const raw of imported) {
    const name = raw.split(/\s+as\s+/)[0].trim();
    if (!name || name.startsWith('type ')) continue;
    if (functionStyles[name]) dirs.add(functionStyles[name]);
    else if (/^[A-Z]/.test(name)) dirs.add(kebab(name));
  }
  return [...dirs];
}

export function vantStyles(): Plugin {
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)(\?.*)?$/.test(id)) return null;
      const found = [...code.matchAll(/import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g)];
      if (!found.length) return null;
      const dirs = styleDirs(found.flatMap((m) => m[1].split(',')));
      const lines = dirs.map((d) => `import 'vant/es/${d}/style/index';`).join('\n');
      return { code: `${lines}\n${code}`, map: null };
    },
  };
}
