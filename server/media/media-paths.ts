/** Addresses of the generated pictures, absolute paths on the backend's own origin. */
export const MEDIA_PATHS = {
  speaker: (id: number) => `/media/speakers/${id}.svg`,
  user: (id: number) => `/media/users/${id}.svg`,
  partner: (id: number) => `/media/partners/${id}.svg`,
  news: (id: number) => `/media/news/${id}.svg`,
  cover: '/media/event/cover.svg',
};
