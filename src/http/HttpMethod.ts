export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
  PUT = 'PUT',
}

/** The method name each value sends. */
export const httpMethodNames: Record<HttpMethod, string> = {
  [HttpMethod.GET]: 'get',
  [HttpMethod.POST]: 'post',
  [HttpMethod.DELETE]: 'delete',
  [HttpMethod.PUT]: 'put',
};
