import { describe, expect, it } from 'vitest';
import { styleDirs, vantStyles } from '../../build/vantStyles';

describe('vant style imports', () => {
  it.each([
    [['Button', ' NavBar ', 'PullRefresh'], ['button', 'nav-bar', 'pull-refresh']],
    [['showToast', 'closeToast', 'showConfirmDialog'], ['toast', 'dialog']],
    [['Field as VanField', 'type FieldInstance'], ['field']],
    [['useCustomFieldValue'], []],
  ])('%j → %j', (names, dirs) => {
    expect(styleDirs(names)).toEqual(dirs);
  });

  it('adds the imports to app modules only', () => {
    const plugin = vantStyles();
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
    const code = "import { Cell, showToast } from 'vant';\n";
    expect(transform(code, '/app/src/pages/a/b.vue')!.code).toContain("import 'vant/es/cell/style/index';\nimport 'vant/es/toast/style/index';");
    expect(transform(code, '/app/node_modules/x/y.ts')).toBeNull();
    expect(transform("import { ref } from 'vue';", '/app/src/a.ts')).toBeNull();
  });
});
