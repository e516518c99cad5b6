export class UiStore {}
