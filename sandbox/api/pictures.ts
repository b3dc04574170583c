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
  const name = call.params.name;
  if (name === undefined || !PHOTO_NAME.test(name)) return notFound();
  return {
    status: 200,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    body: renderPhoto(name),
  };
};

export const serveUpload: Handler = (call, ctx) => {
  const name = call.params.name;
  const file = name === undefined ? undefined : ctx.store.uploads.get(name);
  if (!file) return notFound();
  return {
    status: 200,
    headers: { 'Content-Type': file.contentType, 'Cache-Control': 'no-cache' },
    body: file.bytes,
  };
};
