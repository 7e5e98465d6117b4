// Enemies, platforms and lava together: lava on both banks, a platform over spikes and an enemy to send the wrong way.
export const lvl40 = `
level Lvl_40
tilemap y=0 opacity=1
grid
................................
................................
................................
................................
................................
................................
................................
................................
#..............................#
#.........................######
#..............................#
#..............................#
##########......################
##########......################
................................
................................
..........######................
................................
pieces
Jorvo 28 92 MovingRight=1
Exit 216 56
spike 232 88
spike 80 120
spike 88 120
spike 96 120
spike 104 120
spike 112 120
spike 120 120
moving_lava 52 92 Sine.enabled=0
Enemy 164 92 MovingRight=0
moving_lava 204 92
Moving_platform 88 96
Moving_platform 96 96
Moving_platform 104 96
Moving_platform 112 96
`;
