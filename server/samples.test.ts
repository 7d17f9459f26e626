// @vitest-environment node
// The sample data a parent trying the app sees: what it names is served, and it reads as real.
import { describe, expect, it } from 'vitest';
import { createServer } from './app';
import { call, serverAt } from './testing';

describe('sample files', () => {
  it.each([
    ['clockin/read.png', 'image/png'],
    ['avatar/2005.png', 'image/png'],
    ['kp/video/8001.webm', 'video/webm'],
    ['kp/video/8003.webm', 'video/webm'],
    ['videos/even-numbers.mp4', 'video/webm'],
    ['videos/mammals.mp4', 'video/webm'],
  ])('%s answers %s with a body', async (path, type) => {
    const res = await createServer({ quiet: true }).app.request(`/api/files/${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('the knowledge point of the mistakes review names its video by the served clip', async () => {
    const { server, signIn } = serverAt();
    const token = signIn().access_token;
    const res = await call(server, 'schoolaffair/knowledgePoint/KPVideo?id=8001', { token });
    expect((res.body.data as { fileUrl: string }).fileUrl).toBe('kp/video/8001.webm');
  });
});

describe('course videos', () => {
  it.each([
    ['1', ['古诗朗读', '看图写话', '生字认读', '阅读理解']],
    ['2', ['分数的意义', '长方形面积', '认识时间', '小数乘法']],
    ['3', ['一般现在时', '自然拼读', '日常问候', '颜色单词']],
  ])('subject %s titles only its own topics', async (course, topics) => {
    const { server, signIn } = serverAt();
    const token = signIn().access_token;
    const res = await call(server, `schoolaffair/courseVideo/page?course=${course}&current=1&size=99`, { token });
    const titles = ((res.body.data as { records: { courseName: string }[] }).records ?? []).map((v) => v.courseName.replace(/（.*$/, ''));
    expect(titles.length).toBeGreaterThan(3);
    expect(titles.filter((t) => !topics.includes(t))).toEqual([]);
  });
});
