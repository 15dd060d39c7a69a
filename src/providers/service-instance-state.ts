// The app-wide state's part in the service context: its start-up from the encrypted store, the two
// base option sets, and the sensor objects with their reduced and restored sampling.
import { acceptedPersonId } from '../models/person-id';
import { ensureGeolocationDelta } from '../sensing/geolocation/geolocation-delta';
import type { OrvikSensor } from '../sensing/orvik-sensor/orvik-sensor';
import type { OrvikSensorOptions } from '../sensing/orvik-sensor/orvik-sensor-options';
import { startServiceLogger } from './app-logs';
import type { GlobalServicesProvider } from './global-services-provider';
import { readSensorsPreferences } from './preference-uploads';
import type { ServiceInstanceSensors, ShouldRun } from './service-instance-sensors';
import type { BaseOptionSets, Sampling } from './service-sensor-options';

type ServiceInstanceOwner = Pick<
  GlobalServicesProvider,
  'readFromStorage' | 'authenticateUser' | 'monitoringLogManager' | 'prefs' | 'filePath' | 'globalSensorsPref'
>;

export class ServiceInstanceState {
  private optionSets: BaseOptionSets | undefined;
  // Only the service context has sensors: their code loads with its instance, never in the page.
  private sensorsLoading: Promise<ServiceInstanceSensors> | undefined;
  private loadedSensors: ServiceInstanceSensors | undefined;
  private readonly noSensors = new Map<string, OrvikSensor>();

  constructor(private readonly owner: ServiceInstanceOwner) {}

  get jsonOptions(): OrvikSensorOptions | undefined {
    return this.optionSets?.jsonOptions;
  }

  get csvOptions(): OrvikSensorOptions | undefined {
    return this.optionSets?.csvOptions;
  }

  get sensors(): Map<string, OrvikSensor> {
    return this.loadedSensors?.sensors ?? this.noSensors;
  }

  get sensorControl(): Pick<ServiceInstanceSensors, 'start' | 'stop'> {
    if (this.loadedSensors === undefined) throw new Error('The service instance is not initialised');
    return this.loadedSensors;
  }

  /**
   * False when the encrypted store names no signed-in person, or one whose id could file data
   * under another name (it goes into paths and object keys).
   */
  async init(): Promise<boolean> {
    const owner = this.owner;
    const token = await owner.readFromStorage('token');
    const idPerson = acceptedPersonId(await owner.readFromStorage('ID_person'), 'initServiceInstance');
    if (token === null || idPerson === null) return false;
    owner.authenticateUser(idPerson, token);
    owner.monitoringLogManager.filePrefix = idPerson;
    await startServiceLogger(owner);
    await readSensorsPreferences(owner);
    owner.filePath = '';
    const { baseOptionSets } = await import('./service-sensor-options');
    this.optionSets = baseOptionSets(owner.filePath, idPerson);
    await this.createDefaultSensorObjects();
    return true;
  }

  async createDefaultSensorObjects(): Promise<void> {
    const [gpsDelta, sensors] = await Promise.all([
      ensureGeolocationDelta(this.owner.prefs),
      this.serviceInstanceSensors(),
    ]);
    sensors.createDefaultSensorObjects(this.serviceOptionSets(), gpsDelta);
  }

  async replaceSampledSensors(sampling: Sampling, shouldRun: ShouldRun): Promise<void> {
    const [gpsDelta, sensors] = await Promise.all([
      ensureGeolocationDelta(this.owner.prefs),
      this.serviceInstanceSensors(),
    ]);
    await sensors.replaceSampledSensors(
      this.owner.globalSensorsPref,
      this.serviceOptionSets(),
      sampling,
      gpsDelta,
      shouldRun,
    );
  }

  private serviceInstanceSensors(): Promise<ServiceInstanceSensors> {
    this.sensorsLoading ??= import('./service-instance-sensors').then(
      ({ ServiceInstanceSensors }) => (this.loadedSensors = new ServiceInstanceSensors()),
    );
    return this.sensorsLoading;
  }

  private serviceOptionSets(): BaseOptionSets {
    if (this.optionSets === undefined) throw new Error('The service instance is not initialised');
    return this.optionSets;
  }
}
