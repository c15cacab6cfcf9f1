/**
 * The booking rules of a slot, as one pure decision: given the slot's state, who acts and what
 * they ask, either the refusal with its reason or the next state, the message and whom to notify.
 * A slot is free (no status), requested by someone, or accepted; cancelling by either party frees it.
 * Only a free slot can be deleted, so a meeting never vanishes for the other person without a word:
 * the owner cancels or declines it first, which tells them.
 */
import type { SlotStatus } from '../records';
import type { MeetingNotice } from '../repositories/push-messages.repository';
import type { SlotState } from '../repositories/time-slots.repository';

export type MeetingAction = 'request' | 'accept' | 'cancel' | 'delete';

export interface SlotFacts {
  ownerId: number;
  status: SlotStatus | null;
  requesterId: number | null;
}

export type MeetingDecision =
  { refused: string } | { next: SlotState; message: string; notify: { userId: number; notice: MeetingNotice } | null };

export const MEETING_MESSAGES = {
  requested: 'Meeting requested.',
  accepted: 'Meeting accepted.',
  declined: 'Meeting request declined.',
  cancelled: 'Meeting cancelled.',
  deleted: 'Time slot deleted.',
  ownSlot: 'You cannot request a meeting in your own time slot.',
  alreadyRequestedByYou: 'You have already requested this time slot.',
  alreadyAcceptedForYou: 'Your meeting in this time slot is already accepted.',
  taken: 'This time slot is already taken.',
  onlyOwnerAccepts: 'Only the owner of the time slot can accept a meeting request.',
  nothingToAccept: 'Nobody has requested this time slot.',
  alreadyAccepted: 'This meeting is already accepted.',
  notAParty: 'You are not part of a meeting in this time slot.',
  nothingToCancel: 'There is no meeting in this time slot to cancel.',
  onlyOwnerDeletes: 'Only the owner of the time slot can delete it.',
  holdsMeeting: 'This time slot holds a meeting. Cancel the meeting before deleting the slot.',
} as const;

const FREE = { status: null, requesterId: null } as const;

export function decideMeeting(action: MeetingAction, slot: SlotFacts, actorId: number): MeetingDecision {
  const isOwner = actorId === slot.ownerId;
  const isRequester = slot.requesterId !== null && actorId === slot.requesterId;

  switch (action) {
    case 'request':
      if (isOwner) return { refused: MEETING_MESSAGES.ownSlot };
      if (slot.status === 'requested' && isRequester) return { refused: MEETING_MESSAGES.alreadyRequestedByYou };
      if (slot.status === 'accepted' && isRequester) return { refused: MEETING_MESSAGES.alreadyAcceptedForYou };
      if (slot.status !== null) return { refused: MEETING_MESSAGES.taken };
      return {
        next: { status: 'requested', requesterId: actorId },
        message: MEETING_MESSAGES.requested,
        notify: { userId: slot.ownerId, notice: 'requested' },
      };

    case 'accept':
      if (!isOwner) return { refused: MEETING_MESSAGES.onlyOwnerAccepts };
      if (slot.status === null) return { refused: MEETING_MESSAGES.nothingToAccept };
      if (slot.status === 'accepted') return { refused: MEETING_MESSAGES.alreadyAccepted };
      return {
        next: { status: 'accepted', requesterId: slot.requesterId },
        message: MEETING_MESSAGES.accepted,
        notify: { userId: slot.requesterId!, notice: 'accepted' },
      };

    case 'cancel':
      if (!isOwner && !isRequester) return { refused: MEETING_MESSAGES.notAParty };
      if (slot.status === null) return { refused: MEETING_MESSAGES.nothingToCancel };
      return {
        next: FREE,
        message: isOwner && slot.status === 'requested' ? MEETING_MESSAGES.declined : MEETING_MESSAGES.cancelled,
        notify: { userId: isOwner ? slot.requesterId! : slot.ownerId, notice: 'canceled' },
      };

    case 'delete':
      if (!isOwner) return { refused: MEETING_MESSAGES.onlyOwnerDeletes };
      if (slot.status !== null) return { refused: MEETING_MESSAGES.holdsMeeting };
      return { next: 'deleted', message: MEETING_MESSAGES.deleted, notify: null };
  }
}
