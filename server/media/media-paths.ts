/** Addresses of the generated pictures, absolute paths on the backend's own origin. */
export const MEDIA_PATHS = {
  speaker: (id: number) => `/media/speakers/${id}.png`,
  user: (id: number) => `/media/users/${id}.png`,
  partner: (id: number) => `/media/partners/${id}.png`,
  news: (id: number) => `/media/news/${id}.png`,
  cover: '/media/event/cover.png',
};
