import { APIRequestContext } from '@playwright/test';
import { environment } from '../../src/environments/environment';

/** One answer's `data` of the event API, asked for as the app asks for it. */
export async function eventData<T>(request: APIRequestContext, operation: string): Promise<T> {
  const answer = await request.post(`conferences/api/v1/${operation}`, {
    headers: { 'X-Authorization': environment.clientKey },
    data: { datagroup_id: environment.datagroupId, access_code: null },
  });
  return ((await answer.json()) as { data: T }).data;
}

export interface AgendaSession {
  id: number;
  title: string;
}

/** The first session of the agenda: the first row the agenda shows. */
export async function firstSession(request: APIRequestContext): Promise<AgendaSession> {
  const days = await eventData<{ locations: { sessions: AgendaSession[] }[] }[]>(request, 'agenda_new');
  return days[0].locations[0].sessions[0];
}

/**
 * The calendar date of each agenda day. The agenda names its days by number only, so, as a
 * person reading the programme would, the first day is the event's start date and each next day
 * the one after. Checks on the way that the agenda carries no date of its own.
 */
export async function agendaDayDates(request: APIRequestContext): Promise<string[]> {
  const [days, info] = await Promise.all([
    eventData<Record<string, unknown>[]>(request, 'agenda_new'),
    eventData<{ start_at: string }>(request, 'conference'),
  ]);
  if (days.some((day) => Object.keys(day).join() !== 'day,locations'))
    throw new Error('The agenda carries more than its days and locations');
  const [y, m, d] = info.start_at.slice(0, 10).split('-').map(Number) as [number, number, number];
  return days.map((_, i) => new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10));
}

export interface EventSpeaker {
  id: number;
  title: string;
  first_name: string;
  last_name: string;
}

export async function eventSpeakers(request: APIRequestContext): Promise<EventSpeaker[]> {
  return eventData<EventSpeaker[]>(request, 'speakers');
}

export const speakerHeading = (s: EventSpeaker): string => [s.title, s.first_name, s.last_name].filter(Boolean).join(' ');
