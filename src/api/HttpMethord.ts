/** Method tag every definition answers; the client sends by `httpType()` alone. */
export enum HttpMethord {
  http_post = 'http_post',
}

export function httpMethordText(m: HttpMethord): string {
  return `HttpMethord.${m}`;
}
