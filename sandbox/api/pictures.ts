import type { Reply } from '../http/types';
import { PHOTO_NAME, renderPhoto } from '../photos';
import type { Handler } from './context';

function notFound(): Reply {
  return {
    status: 404,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: 'Not found',
  };
}

export const servePhoto: Handler = (call) => {
  if (!PHOTO_NAME.test(call.params.name)) return notFound();
  return {
    status: 200,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    body: renderPhoto(call.params.name),
  };
};

export const serveUpload: Handler = (call, ctx) => {
  const file = ctx.store.uploads.get(call.params.name);
  if (!file) return notFound();
  return {
    status: 200,
    headers: { 'Content-Type': file.contentType, 'Cache-Control': 'no-cache' },
    body: file.bytes,
  };
};
