/*
 * Plays the client's side of several upload flows against a started test server. Most flows first
 * ask for a token or config, then post a multipart form built from that answer, and some finish by
 * reporting the upload back. The form reader is also tested alone on a handwritten body.
 */
import { formBoundary, parseMultipart } from './multipart';
import { startTestServer } from './testing';

const server = startTestServer();

/**
 * The first path segment picks the request helper, so tests can write paths in the same form as
 * the route tables.
 */
const api = (path: string, body: Record<string, unknown> = {}) =>
  path.startsWith('get/')
    ? server.get(path, body as Record<string, string>)
    : server.post(path, body);

async function postForm(url: string, fields: [string, string][], withFile = true) {
  // FormData sends its fields in the order they were appended, which the order test relies on, and
  // the file goes last. No content type is set by hand because `fetch` adds it with the boundary
  // it generated.
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (withFile) form.append('file', new Blob(['PNG bytes']), 'a.png');
  const res = await fetch(url, { method: 'POST', body: form });
  return { status: res.status, text: await res.text() };
}

describe('multipart reading', () => {
  it('keeps the fields in order and marks the file', () => {
    const boundary = formBoundary('multipart/form-data; boundary=----b1');
    expect(boundary).toBe('----b1');
    // Each delimiter is two hyphens plus the boundary, hence six before `b1`. Splitting on it
    // gives an empty piece, the two fields and a tail starting with `--`; the reader skips the
    // first and the last.
    const body =
      '------b1\r\nContent-Disposition: form-data; name="token"\r\n\r\nt1\r\n' +
      '------b1\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n' +
      'Content-Type: image/png\r\n\r\nbytes\r\n------b1--\r\n';
    expect(parseMultipart(body, boundary!)).toEqual([
      { name: 'token', value: 't1' },
      { name: 'file', value: 'bytes', filename: 'a.png', contentType: 'image/png' },
    ]);
    expect(formBoundary('application/json')).toBeUndefined();
  });
});

describe('uploads', () => {
  it('runs the Qiniu round: token, form post, metadata update', async () => {
    const created = await api('post/pagestatic_admin/create_with_token', {
      filename: 'a.png',
      bucket: 'lindor4',
    });
    expect(created).toMatchObject({ status: 'success', object: { key: 'upload/1/a.png' } });
    const { id, _token: token, key } = created.object;
    // Token goes before key here; the reversed order is refused with 400 in the cases below.
    const posted = await postForm(`${server.dev.url}/orbapi/qiniu_upload/form`, [
      ['token', token],
      ['key', key],
    ]);
    expect(posted.status).toBe(200);
    const data = JSON.parse(posted.text);
    // The storage answer is handed on unchanged as `data`, and the record must come back with the
    // same id and key.
    expect(await api('post/pagestatic_admin/update_after_upload', { id, key, data })).toEqual({
      status: 'success',
      object: { id, key, data },
    });
  });

  // Each case breaks one thing only. The first sends a valid token in the wrong place and expects
  // 400; the second keeps the order but forges the token and expects 401.
  it.each([
    [
      'fields out of order',
      (t: string, k: string) =>
        [
          ['key', k],
          ['token', t],
        ] as [string, string][],
      400,
    ],
    [
      'a wrong token',
      (_t: string, k: string) =>
        [
          ['token', 'forged'],
          ['key', k],
        ] as [string, string][],
      401,
    ],
  ])('refuses a Qiniu post with %s', async (_what, fields, status) => {
    const { object } = await api('post/pagestatic_admin/create_with_token', { filename: 'a.png' });
    const posted = await postForm(
      `${server.dev.url}/orbapi/qiniu_upload/form`,
      fields(object._token, object.key),
    );
    expect(posted.status).toBe(status);
  });

  it('issues an Aliyun OSS form and answers the stored record', async () => {
    const { object } = await api('get/aliyun_oss/create_upload_config', {
      provider: 'aliyun_oss',
      filename: 'a.png',
    });
    const c = object.config;
    // The address and every field come from the issued config.
    const posted = await postForm(c.url, [
      ['key', c.key],
      ['OSSAccessKeyId', c.OSSAccessKeyId],
      ['policy', c.policy],
      ['signature', c.signature],
      ['callback', c.callback],
    ]);
    expect(posted.status).toBe(200);
    // The form post itself answers with the stored record, so this flow has no reporting call.
    expect(JSON.parse(posted.text).object.key).toBe(c.key);
  });

  it('issues a COS form whose pairs come first, then tells the server', async () => {
    const { object } = await api('get/oss/create_upload_config', {
      provider: 'cos',
      filename: 'a.png',
    });
    const { config, pagestatic } = object;
    // Reporting before the file was posted must fail; the same call succeeds after the post.
    expect(await api('post/oss/after_upload', { pagestatic_id: pagestatic.id })).toMatchObject({
      status: 'error',
    });
    // The issued pairs are spread in first, ahead of `key`, and the helper still adds the file at
    // the end.
    const posted = await postForm(config.url, [
      ...(config.post_form as [string, string][]),
      ['key', config.key],
      ['success_action_status', '200'],
    ]);
    expect(posted.status).toBe(200);
    expect(await api('post/oss/after_upload', { pagestatic_id: pagestatic.id })).toMatchObject({
      status: 'success',
      object: { key: config.key },
    });
  });

  it('takes MinIO posts under the site address', async () => {
    // This flow asks for no config beforehand. The key in the answer ends in the posted file's
    // name, `a.png`.
    const posted = await postForm(`${server.dev.url}/orbapi/u/devsite/minio/upload`, [
      ['provider', 'minio'],
    ]);
    expect(posted.status).toBe(200);
    expect(JSON.parse(posted.text)).toMatchObject({
      status: 'success',
      object: { key: 'upload/1/a.png' },
    });
    // The last argument leaves the file out, and a form without one gets 400.
    const noFile = await postForm(
      `${server.dev.url}/orbapi/u/devsite/minio/upload`,
      [['provider', 'minio']],
      false,
    );
    expect(noFile.status).toBe(400);
  });

  it('sends public links on to the object', async () => {
    // Encoding keeps the inner `?x=1` part of the `uri` value.
    const uri = encodeURIComponent('oss://minio/a/b.png?x=1');
    // Without manual redirects `fetch` would follow the 302 and the test could not see its
    // location.
    const res = await fetch(`${server.dev.url}/orbapi/oss/get_public_url?uri=${uri}&params=10x20`, {
      redirect: 'manual',
    });
    expect(res.status).toBe(302);
    // The scheme and `minio` drop out of the path, and `params` takes the place of the link's own
    // query: `a/b.png?x=1` becomes `a/b.png?10x20`.
    expect(res.headers.get('location')).toBe(`${server.dev.url}/res/a/b.png?10x20`);
  });

  it('does not hand a form to the encrypted endpoints', async () => {
    // This path normally takes an API call, as in the Qiniu round above. Sent as a plain form,
    // even with an id and key, it must answer an error in JSON.
    const posted = await postForm(`${server.dev.url}/orbapi/pagestatic_admin/update_after_upload`, [
      ['id', '1'],
      ['key', 'upload/1/a.png'],
    ]);
    expect(JSON.parse(posted.text)).toMatchObject({ status: 'error' });
  });
});
