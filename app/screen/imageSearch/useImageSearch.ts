import { useEffect, useState } from 'react';
import { imagePicker } from '../../platform/imagePicker/index.ts';
import {
  type ImageMatchPayload,
  type ImageResponse,
  ImageSearchProtocol,
  type ImageSearchState,
  type SearchRules,
} from '../../service/imageSearch.ts';

/** The picture of the route, or a stand-in that fails to read (a bad route param ends as an upload failure). */
function pictureOf(imageResponse: unknown): ImageResponse {
  const r = (imageResponse ?? {}) as Partial<ImageResponse>;
  return {
    uri: typeof r.uri === 'string' ? r.uri : '',
    width: Number(r.width) || 0,
    height: Number(r.height) || 0,
    ...(r.fileSize === undefined ? {} : { fileSize: r.fileSize }),
  };
}

/**
 * Runs one photo search for as long as the screen is open: started when it opens, closed (timers
 * stopped, late replies dropped) when it closes; the picked picture is released then too.
 */
export function useImageSearch<D = ImageMatchPayload>(
  imageResponse: unknown,
  rules?: SearchRules<D>,
): ImageSearchState<D> {
  const [search] = useState(() => new ImageSearchProtocol<D>(pictureOf(imageResponse), { rules }));
  const [state, setState] = useState(search.current);
  useEffect(() => {
    const unsubscribe = search.subscribe(setState);
    void search.start();
    return () => {
      unsubscribe();
      search.close();
      imagePicker.release(search.current.imageResponse.uri);
    };
  }, [search]);
  return state;
}
