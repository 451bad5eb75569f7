/** The open-shop plan was saved. */
export class OpenPlanChangEvent {}
