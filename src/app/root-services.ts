// The services behind the root component's data loads. The root loads this file once the platform is ready,
// so that their code and construction stay off the way to the first screen.
export { AuthService } from '../services/auth.service';
export { ControllerService } from '../services/controller.service';
export { EnumService } from '../services/enum.service';
export { SensorGatewayService } from '../services/sensor-gateway.service';
export { SensorService } from '../services/sensor.service';
export { ZoneService } from '../services/zone.service';
