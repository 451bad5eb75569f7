/** The home tab was chosen while already showing home: scroll the home list to the top. */
export class MainHomePageSlidesToTopEvent {}
