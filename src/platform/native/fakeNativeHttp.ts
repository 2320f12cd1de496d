import type { HttpOptions, HttpResponse } from '@capacitor/core';

/** Stands in for `CapacitorHttp.get`: records what was asked and answers with one scripted response. */
export function scriptedNativeGet(response: Partial<HttpResponse> | Error) {
  const asked: HttpOptions[] = [];
  const get = async (options: HttpOptions): Promise<HttpResponse> => {
    asked.push(options);
    if (response instanceof Error) throw response;
    return { status: 200, headers: {}, url: options.url, data: '', ...response };
  };
  return { get, asked };
}
