// Paths that belong to no screen in particular. Handler files of the subsystems register
// their own endpoints; this one only keeps the frame's own checks.
import { ok, on } from '../registry'

// lets a test or a developer see that the service answers at all
on('api/ping', () => ok({ pong: true }))
