/** The grey border of the help-desk ticket, comment, feedback and re-open containers. */
export const helpdeskDetailborderColor = '#BDBDBD';
