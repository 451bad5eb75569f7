/** The home assistant tip was seen. Nothing fires it yet. */
export class HomePageAiEvent {}
