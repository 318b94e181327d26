import type { Picture } from '@/app/definition/types';

import { ContentSourceResponse, gridTileStyleText, StaticContentSource } from './content-source';

const picture = (title: string): Picture => ({
  title,
  description: '',
  image: `downloaded_assets/photogallery_1/file_${title}.jpg`,
  fileName: `${title}.jpg`,
});

describe('StaticContentSource', () => {
  it('delivers the whole gallery, in order, without meta', async () => {
    const pictures = [picture('58750875'), picture('58750807')];
    const response = await new StaticContentSource({ pictures }).fetch();
    expect(response.data).toEqual(pictures);
    expect(response.meta).toBeUndefined();
  });
});

describe('text forms', () => {
  it('writes a response with its pictures and an absent meta as null', () => {
    expect(String(new ContentSourceResponse([picture('1')]))).toBe(
      'ContentSourceResponse{data: [Picture{title: 1, description: , ' +
        'image: downloaded_assets/photogallery_1/file_1.jpg, fileName: 1.jpg}], meta: null}',
    );
    expect(String(new ContentSourceResponse([], 'page 2'))).toBe(
      'ContentSourceResponse{data: [], meta: page 2}',
    );
  });

  it('writes a tile style as type and value', () => {
    expect(gridTileStyleText('imageOnly')).toBe('GridTileStyle.imageOnly');
  });
});
