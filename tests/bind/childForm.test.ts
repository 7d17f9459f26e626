/*
 * Mounts the child form on its own and follows one picked photo from the tap on the add tile to
 * the form it emits. The upload waits in `env.pending` until `env.reply` answers it, so the state
 * in between can be checked first.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import ChildForm from '@/components/child-form.vue';
import { picture, settle, setUp, stored } from '../media/fixtures';

describe('the child form photo', () => {
  it('uploads without a spinner tile and keeps the stored path as headImg', async () => {
    const env = setUp();
    const w = mount(ChildForm, { props: { modelValue: { name: '王小明' }, buttonText: '下一步' } });
    // Reads the emitted events afresh at each call, so `at(-1)` is the newest form.
    const forms = () => (w.emitted('update:modelValue') ?? []).map((e) => e[0] as Record<string, unknown>);
    expect(w.text()).toContain('选择头像');

    env.p.pickedImages.push([picture('head.jpg')]);
    await w.find('[data-test="add"]').trigger('click');
    await settle();
    expect(env.pending).toHaveLength(1);
    expect(w.find('[data-test="uploading"]').exists()).toBe(false);
    // The one place is taken while the upload runs.
    expect(w.find('[data-test="add"]').exists()).toBe(false);

    await env.reply(0, stored('/up/head.jpg'));
    expect(forms().at(-1)).toEqual({ name: '王小明', headImg: '/up/head.jpg' });
  });
});
