export class DeviceInfoStore {}
