import { inject, Injectable } from '@angular/core';
import { ApiResult, listResult } from '../../core/api-result';
import { ApiProvider } from '../../core/api.provider';
import { recordList } from '../../core/guards';
import { NewsItem, NotificationItem, Poll } from '../../core/records';
import { StorageProvider } from '../../core/storage.provider';
import { StoredCopies } from '../../core/stored-copies';

/**
 * What the organisers send: the news, with a stored copy for reading offline, and the
 * notifications and polls, which are read live and never stored.
 */
@Injectable({ providedIn: 'root' })
export class CommunicationData {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageProvider);
  private readonly copies = inject(StoredCopies);

  news(): Promise<NewsItem[] | null> {
    return this.copies.latest({
      request: () => this.api.news(),
      accept: recordList<NewsItem>,
      write: (v) => this.storage.setNews(v),
      read: () => this.storage.getNews(),
    });
  }

  /** The stored news as the last good answer left them; no request. */
  storedNews(): Promise<NewsItem[] | null> {
    return this.storage.getNews();
  }

  notificationsAll(): Promise<ApiResult<NotificationItem[]>> {
    return listResult(this.api.notificationsAll());
  }

  getPoll(): Promise<ApiResult<Poll[]>> {
    return listResult(this.api.getPoll());
  }
}
