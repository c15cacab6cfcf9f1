import { pictureAddress } from './image-loader';

describe('picture addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://example.com/a.png', 'http://example.com/a.png'],
    [' HTTPS://example.com/a.png ', 'HTTPS://example.com/a.png'],
    ['/conferences/pictures/1.png', '/conferences/pictures/1.png'],
    ['pictures/1.png', 'pictures/1.png'],
    ['//evil.example/a.png', null],
    ['\\\\evil.example\\a.png', null],
    ['/\\evil.example/a.png', null],
    ['pictures/\u0000a.png', null],
    ['view-source:https://example.com', null],
    ['itms-services://?action=download-manifest', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['blob:https://example.com/1', null],
    ['', null],
    ['   ', null],
    [null, null],
    [42, null],
  ])('%j is requested as %j', (src, address) => {
    expect(pictureAddress(src)).toBe(address);
  });
});
