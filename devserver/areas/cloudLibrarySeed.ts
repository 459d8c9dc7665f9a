// The suppliers' cloud libraries: albums (with sub-albums) and files of every kind the app tells
// apart, among them an archive, capital and mixed-case extensions, a picture address with a query,
// a picture without a size and an empty album.

export interface LibraryAlbum {
  albumId: number;
  /** 0: the top level. */
  parent: number;
  name: string;
  modifyTime: string;
}

export interface LibraryFile {
  fileId: number;
  parent: number;
  name: string;
  /** The file's name under /static/library/ (an address with a query keeps it). */
  path: string;
  modifyTime: string;
  width: number;
  height: number;
  /** What the server keeps it as; the app decides by the address's extension. */
  picture: boolean;
}

export interface Library {
  albums: LibraryAlbum[];
  files: LibraryFile[];
}

const album = (albumId: number, parent: number, name: string, modifyTime: string): LibraryAlbum => ({
  albumId,
  parent,
  name,
  modifyTime,
});

let nextFileId = 9001;
function file(
  parent: number,
  name: string,
  path: string,
  modifyTime: string,
  size?: [number, number],
): LibraryFile {
  return {
    fileId: nextFileId++,
    parent,
    name,
    path,
    modifyTime,
    width: size?.[0] ?? 0,
    height: size?.[1] ?? 0,
    picture: size !== undefined,
  };
}

/** By supplier; a supplier not listed has an empty library. */
export function seedLibraries(): Map<number, Library> {
  nextFileId = 9001;
  const jiuzhai: Library = {
    albums: [
      album(11, 0, '2027春季线路海报', '2026-12-20 10:30'),
      album(12, 0, '行程单与合同', '2026-12-18 16:05'),
      album(13, 0, '空相册', '2026-12-01 09:00'),
      album(111, 11, '九寨沟实拍', '2026-12-19 11:20'),
    ],
    files: [
      file(0, '九寨沟黄龙双飞4日游海报', 'jiuzhai-poster.jpg', '2026-12-22 09:12', [750, 1000]),
      file(0, '黄龙钙华池', 'huanglong.PNG', '2026-12-21 15:40', [1200, 800]),
      file(0, '若尔盖草原', 'ruoergai.Jpg', '2026-12-21 15:41', [1000, 750]),
      file(0, '2027报价单', 'price-2027.xlsx', '2026-12-22 18:00'),
      file(0, '行程介绍', 'itinerary.docx', '2026-12-20 08:30'),
      file(0, '全部资料打包', 'all-files.zip', '2026-12-19 20:15'),
      file(0, '线路推介', 'slides.pptx', '2026-12-17 14:00'),
      file(0, '出团须知', 'notice.pdf', '2026-12-16 10:10'),
      file(0, '备注', 'notes.txt', '2026-12-15 09:45'),
      file(11, '春季海报A', 'spring-a.jpg', '2026-12-20 10:31', [800, 1200]),
      file(11, '春季海报B', 'spring-b.jpeg', '2026-12-20 10:32', [1080, 1080]),
      file(11, '旧版海报', 'old-poster.jpg?v=2', '2026-11-02 10:00', [640, 480]),
      file(11, '尺寸未知的图片', 'no-size.gif', '2026-11-01 10:00', [0, 0]),
      file(111, '五花海', 'wuhuahai.jpg', '2026-12-19 11:21', [1000, 667]),
      file(12, '组团合同模板', 'contract.DOC', '2026-12-18 16:06'),
      file(12, '行程单（打印版）', 'itinerary-print.PDF', '2026-12-18 16:07'),
      file(12, '签证材料', 'visa.rar', '2026-12-18 16:08'),
      file(12, '团费明细', 'fees.XLS', '2026-12-18 16:09'),
    ],
  };
  const lhasa: Library = {
    albums: [album(21, 0, '西藏风光', '2026-12-10 12:00')],
    files: [
      file(21, '布达拉宫', 'potala.jpg', '2026-12-10 12:01', [1200, 900]),
      file(0, '高原须知', 'altitude.pdf', '2026-12-10 12:02'),
    ],
  };
  return new Map([
    [201, jiuzhai],
    [204, lhasa],
  ]);
}
