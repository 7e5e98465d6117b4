// Three swinging platforms over spikes, out of step, then a block to switch and lava to clear just before the exit.
export const lvl87 = `
level Lvl_87
tilemap y=0 opacity=1
grid
................................
................................
................................
................................
................................
................................
................................
#..............................#
#..............................#
#..............................#
#..............................#
#####.....................######
#####....................#######
................................
................................
.....####################.......
................................
................................
pieces
Jorvo 20 84 MovingRight=1
Exit 232 72
spike 40 112
spike 48 112
spike 56 112
spike 64 112
spike 72 112
spike 80 112
spike 88 112
spike 96 112
spike 104 112
spike 112 112
spike 120 112
spike 128 112
spike 136 112
spike 144 112
spike 152 112
spike 160 112
spike 168 112
spike 176 112
spike 184 112
spike 192 112
Moving_platform 104 80 Sine.phase=2
Moving_platform 112 80 Sine.phase=2
moving_lava 220 84 Sine.enabled=0
Moving_platform 56 88
Moving_platform 64 88
Moving_platform 152 88
Moving_platform 160 88
JVblock 204 92
`;
