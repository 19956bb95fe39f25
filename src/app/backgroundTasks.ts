// The background location task must be defined as the app starts, before the system runs it.
import '../core/lumo/services/location/tracking';
