import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Id } from '../../../core/records';

export const QUESTION_MAX = 255;

/** The question, its recipient (empty for "not specified") and the anonymous flag, all empty at first. */
export function createQuestionForm() {
  return new FormGroup({
    message: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(QUESTION_MAX)] }),
    toSpeaker: new FormControl<Id | ''>('', { nonNullable: true }),
    anonymus: new FormControl(false, { nonNullable: true }),
  });
}

export type QuestionForm = ReturnType<typeof createQuestionForm>;
