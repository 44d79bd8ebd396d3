/*
 * Gathers the bundled pictures in one table, so that views can pick one by a checked name.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal because Metro resolves `require` at build time. `satisfies` checks the
 * values yet keeps the exact keys; a `Record<string, …>` annotation would widen `ImageName` to
 * `string`.
 */
export const images = {
  logoquorvane: require('./logoquorvane.png'),
  ic_back: require('./ic_back.png'),
  ic_send: require('./ic_send.png'),
  ic_menu: require('./ic_menu.png'),
  ic_question: require('./ic_question.png'),
  ic_account: require('./ic_account.png'),
  ic_notice: require('./ic_notice.png'),
  ic_break: require('./ic_break.png'),
  ic_recruiment: require('./ic_recruiment.png'),
  ic_evaluate: require('./ic_evaluate.png'),
  ic_report: require('./ic_report.png'),
  ic_manager_assetldpi: require('./ic_manager_assetldpi.png'),
  ic_information: require('./ic_information.png'),
  ic_time_keeping: require('./ic_time_keeping.png'),
  ic_email: require('./ic_email.png'),
  ic_pass: require('./ic_pass.png'),
  ic_hide_pass: require('./ic_hide_pass.png'),
  ic_exits: require('./ic_exits.png'),
  ic_calendar: require('./ic_calendar.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;
