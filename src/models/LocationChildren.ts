/** Element of the three-level city selector's lists, which stay empty; it has no fields yet. */
export class LocationChildren {}
