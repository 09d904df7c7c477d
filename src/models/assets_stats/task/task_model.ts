/*
 * Defines how maintenance task occurrences are read from and written to JSON. A page holds
 * occurrences, and each occurrence may hold its checklist questions, the given answers and its
 * supervisors, so a wrong value in one question fails everything around it. The smaller records
 * come first because the larger ones use them while the module loads. The answer to a verification
 * stands apart from that tree.
 */
import { anyValue, flag, type Infer, int, list, model, real, record, text } from '../../../core/json';

/** Someone who may verify a closed occurrence. */
export const TaskSupervisorModel = model('TaskSupervisorModel', {
  id: int.optional(),
  firstname: text.optional(),
  lastname: text.optional(),
});
export type TaskSupervisorModel = Infer<typeof TaskSupervisorModel>;

/** One question of the occurrence's checklist form, as the server's form builder defines it. */
export const TaskChecklistQuestionModel = model('TaskChecklistQuestionModel', {
  label: text.optional(),
  name: text.optional(),
  className: text.optional(),
  group_id: text.optional(),
  sub_group_id: text.optional(),
  type: text.optional(),
  subtype: text.optional(),
  required: text.optional(),
  is_reading: text.optional(),
  hint: text.optional(),
  values: anyValue(),
  weightage: text.optional(),
  rating_enabled: text.optional(),
  question_hint_image_ids: anyValue(),
});
/**
 * The switches required, is_reading and rating_enabled are texts: required: true as a flag fails
 * the task. Compare the text itself, since "false" is truthy.
 */
export type TaskChecklistQuestionModel = Infer<typeof TaskChecklistQuestionModel>;

/** One answered question of the checklist form. */
export const TaskChecklistResponseModel = model('TaskChecklistResponseModel', {
  label: text.optional(),
  name: text.optional(),
  className: text.optional(),
  type: text.optional(),
  subtype: text.optional(),
  required: text.optional(),
  is_reading: text.optional(),
  userData: list(text).optional(),
});
/**
 * Even a single answer is a list of texts in userData. Questions and answers are separate lists on
 * the occurrence, and nothing here ties their length or order together.
 */
export type TaskChecklistResponseModel = Infer<typeof TaskChecklistResponseModel>;

/** One maintenance task occurrence. */
export const TaskModel = model('TaskModel', {
  id: int.optional(),
  checklist: text.optional(),
  asset: text.optional(),
  asset_id: int.optional(),
  asset_code: text.optional(),
  latitude: real.optional(),
  longitude: real.optional(),
  /** Metres; 0 or none: no limit. */
  geofence_range: real.optional(),
  task_id: int.optional(),
  /** "qr" asks for the asset's QR code inside the geofence. */
  scan_type: text.optional(),
  overdue_task_start_status: flag.optional(),
  start_date: text.optional(),
  assigned_to_id: list(int).optional(),
  assigned_to_name: text.optional(),
  grace_time: text.optional(),
  company_id: int.optional(),
  company: text.optional(),
  asset_path: text.optional(),
  site_name: text.optional(),
  active: anyValue(),
  task_status: text.optional(),
  checklist_responses: list(record(TaskChecklistResponseModel)).optional(),
  checklist_questions: list(record(TaskChecklistQuestionModel)).optional(),
  task_start_time: text.optional(),
  task_end_time: text.optional(),
  time_log: anyValue(),
  file_url: text.optional(),
  doc_type: anyValue(),
  created_at: text.optional(),
  updated_at: text.optional(),
  supervisors: list(record(TaskSupervisorModel)).optional(),
  task_approved_by: anyValue(),
  task_approved_at: text.optional(),
  task_approved_by_id: int.optional(),
  task_verified: flag.optional(),
});
/**
 * Test geofence_range for 0 before comparing: at 35 metres, 35 > 0 would refuse a task that has no
 * limit. Despite its singular name, assigned_to_id is a list.
 */
export type TaskModel = Infer<typeof TaskModel>;

/** One page of task occurrences. */
export const TaskResponseModel = model('TaskResponseModel', {
  current_page: anyValue(),
  page: int.optional(),
  asset_task_occurrences: list(record(TaskModel)).optional(),
});
/**
 * Convert current_page before counting on from it, because its kind is not checked: "2" + 1 gives
 * "21". The int is in page.
 */
export type TaskResponseModel = Infer<typeof TaskResponseModel>;

/** The answer of a supervisor's verification. */
export const TaskVerifyOtpResponseModel = model('TaskVerifyOtpResponseModel', {
  code: int.optional(),
  message: text.optional(),
  task_verified: flag.optional(),
});
/**
 * The code is only read, not judged, so a refusal in this shape decodes too. A missing
 * task_verified is undefined, not false.
 */
export type TaskVerifyOtpResponseModel = Infer<typeof TaskVerifyOtpResponseModel>;
